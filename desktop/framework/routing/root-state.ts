/** What the framework keeps on the root scope for every page and template to read. */
export interface FrameworkRootScope extends angular.IRootScopeService {
  safeApply(fn?: unknown): void;
  /** The title the container shows for the current page. */
  containerTitle: string | undefined;
  /** The current page's metadata as its feature's file has it (header, menus, searches). */
  pageMetadata: unknown;
  /** The direction of the running page transition. */
  direction?: string;
  /** The app layer's own, where it runs: takes the focus off a tapped control. */
  removeClickFocus?: (event?: Event) => void;
}

/** A route change's target as the router hands it to its listeners, its definition under `$$route`. */
export interface RouteChange extends angular.route.ICurrentRoute {
  $$route?: angular.route.IRoute & {
    title?: string | ((params: Record<string, string>) => string);
    homepage?: boolean;
    originalPath?: string;
  };
}
