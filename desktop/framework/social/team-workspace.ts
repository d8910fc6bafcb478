// The desktop team workspace of the engage page: the team's message board (posts grouped by day,
// older pages on scrolling up, posting), the thread of a chosen message with its replies, the
// team details of the right-hand panel and the highlight of the chosen message. Page scripts
// reach it as `CI.service('TeamWorkspace').attach(page, { ... })`.
//
// Answers that arrive after the colleague moved to another team (or thread) are dropped, so a
// slow feed never fills the board of the team shown now.
//
// Phones and tablets (`device`) run the same board and thread with the device app's manners: the
// first page loads under the loading dialog, only the send button sends (Enter types a new line),
// an older page leaves the list where the colleague scrolled it, a thread's post is shown as the
// service returns it, and a touched row turns grey after a moment instead of on hover.
import { socialModule } from './social-module';
import type { Modal } from '../components/modal/modal-service';
import type { TeamMessages } from './team-messages';
import { attachTeamBoard } from './team-board';
import { attachTeamDetails } from './team-details';
import { attachMessageHighlight } from './team-message-highlight';
import { attachTeamThread } from './team-thread';
import {
  workspaceContext,
  type TeamWorkspaceDeps,
  type TeamWorkspaceOptions,
  type TeamWorkspacePage,
} from './team-workspace-context';

export { TEAM_GET_ERROR_MESSAGE, TEAM_GET_ERROR_TITLE } from './team-details';
export type { TeamWorkspaceOptions } from './team-workspace-context';

/** Sets the page's keys and attaches the board, the thread, the details and the highlight. */
export function attachTeamWorkspace(
  page: TeamWorkspacePage,
  options: TeamWorkspaceOptions,
  deps: TeamWorkspaceDeps,
): void {
  page.selectedTeam = page.selectedTeam ?? undefined;
  page.selectedThread = { postId: 0 };
  page.days = [];
  page.isTeamFeedLoading = false;
  page.isLoadingMessages = false;
  page.isTeamDetailsLoading = false;
  page.showWelcomeMsg = false;
  page.showDateGroupSticky = false;
  page.teamFeedFailed = false;

  const ctx = workspaceContext(page, options, deps);
  attachTeamBoard(ctx);
  attachTeamThread(ctx);
  attachTeamDetails(ctx);
  attachMessageHighlight(ctx);
}

socialModule.factory('ciTeamWorkspace', [
  '$q',
  '$document',
  '$filter',
  'ciModal',
  'ciTeamMessages',
  (
    $q: angular.IQService,
    $document: angular.IDocumentService,
    $filter: angular.IFilterService,
    ciModal: Modal,
    teamMessages: TeamMessages,
  ) => ({
    attach(page: unknown, options: TeamWorkspaceOptions) {
      // The typed-content filter is the app layer's: looked up when a post is read, not before.
      const typedContent = (content: unknown) => {
        let filter: ((value: unknown) => unknown) | undefined;
        try {
          filter = $filter('typedPostMessageContent') as (value: unknown) => unknown;
        } catch {
          filter = undefined;
        }
        const value = filter ? filter(content) : content;
        return value === undefined || value === null ? '' : String(value);
      };
      attachTeamWorkspace(page as TeamWorkspacePage, options, {
        $q,
        $document,
        ciModal,
        teamMessages,
        typedContent,
      });
    },
  }),
]);
