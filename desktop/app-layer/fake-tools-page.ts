// What the fake tools page's parts share: the page they work on, a move's answer in the toast
// and the tool contact's link.
import type { AppFeatureRecord, AppToolsOperations } from './contracts';

/** The tools page's scope: the carousel's, grid's and dialogs' state and operations. */
export interface ToolsScope extends angular.IScope {
  [key: string]: any;
}

/** What the tools page's parts share: the answers' operations and the page's own helpers. */
export interface ToolsPage {
  scope: ToolsScope;
  market: AppToolsOperations;
  notify(text: string): void;
  loadFavourites(): angular.IPromise<void>;
  /** Whether a click now is the release that ended a drag. */
  justDragged(): boolean;
}

/** Records an operation a screen called, for tests to read. */
export type Recorder = (controller: string, operation: string, args: unknown[]) => void;

export const FAVOURITE_FAILED = 'Your favourites could not be changed. Please try again.';
export const MOVE_FAILED = 'The tool could not be moved. Please try again.';

/** A move's answer: the toast says what happened and the favourites are read again. */
export function movedBy(page: ToolsPage) {
  return (request: angular.IPromise<{ status?: boolean } | undefined>, done: string) =>
    request
      .then((answer) => {
        if (!answer?.status) return page.notify(MOVE_FAILED);
        page.notify(done);
        return page.loadFavourites();
      })
      .catch(() => page.notify(MOVE_FAILED));
}

/** The tool contact's profile page. */
export function toolContactLink(tool: AppFeatureRecord | undefined): string {
  return tool?.owner ? '#!/feature/CI/profile/index/' + encodeURIComponent(String(tool.owner)) : '';
}
