// The app layer's team message components in the fake: the day group and the message, drawn with
// this system's templates. The message's operations announce clicks and pointer moves as the
// broadcast events the engage page listens to, and record every call.

const MESSAGE_EVENTS = {
  clicked: 'MessageDivClicked',
  mouseover: 'MessageDivMouseover',
  mouseout: 'MessageDivMouseout',
  undoFile: 'UNDO_SELECTED_FILE',
} as const;

type Record_ = (service: string, operation: string, args: unknown[]) => void;

/** A team message as the message template draws it; the page attaches a file's operations. */
interface TeamMessageRecord {
  id?: unknown;
  postedBy?: { ntId?: unknown };
  mysiteCurrentUser?: { ntId?: unknown; klid?: unknown; klId?: unknown };
  metaTagId?: unknown;
  [field: string]: unknown;
}

type MessageOperation = (...args: unknown[]) => void;

/** The operations the message only records. */
const RECORDED_OPERATIONS = [
  'showReplyInput',
  'onUploadDivClicked',
  'onUploadDivMosueover',
  'onUploadDivMosueout',
  'onFileListMouseLeave',
  'onNotificatinoClick',
] as const;

/** The file block's operations: recorded, then the message's own. */
const FILE_OPERATIONS = ['viewFile', 'downloadFile'] as const;

type UserMessageScope = angular.IScope & {
  message?: TeamMessageRecord;
  day?: string;
  /** Desktop mode, as it is now. */
  readonly desktop?: boolean;
  onMessageDivClicked(event: Event): void;
  onMessageDivMosueover(event: Event): void;
  onMessageDivMosueout(event: Event): void;
  isOwnPost(): boolean;
  undoDelete(event: Event): void;
} & { [K in (typeof RECORDED_OPERATIONS)[number] | (typeof FILE_OPERATIONS)[number]]?: MessageOperation };

interface PagerScope extends angular.IScope {
  itemsPerPage?: string;
  currentPage?: unknown;
  totalRecords?: unknown;
  lastPage?: unknown;
  onPageChange(locals: { page: number }): unknown;
  pageCounts: number;
  prevPage(): void;
  nextPage(): void;
}

export function registerTeamMessageComponents(module: angular.IModule, record: Record_): void {
  module.directive('ciUserTeamMessageTemplate', () => ({
    restrict: 'A',
    scope: { messages: '=', day: '@', clickCallback: '&' },
    templateUrl: 'templates/app/component/ciUserTeamMessageTemplate.html',
  }));

  module.directive('ciUserMessageTemplate', [
    '$rootScope',
    'ciResponsive',
    ($rootScope: angular.IRootScopeService, ciResponsive: { desktop: boolean }) => ({
      restrict: 'A',
      scope: { message: '=', day: '@' },
      templateUrl: 'templates/app/component/ciUserMessageTemplate.html',
      link(scope: UserMessageScope) {
        // Follows desktop mode as it changes (the page size updates it).
        Object.defineProperty(scope, 'desktop', { get: () => ciResponsive.desktop });
        const call =
          (operation: string) =>
          (...args: unknown[]) =>
            record('ciUserMessageTemplate', operation, args);
        const announce = (event: string, pointer?: Event) =>
          $rootScope.$broadcast(event, { postMessageId: scope.message?.id, event: pointer });
        scope.onMessageDivClicked = (event: Event) => {
          call('onMessageDivClicked')(event);
          announce(MESSAGE_EVENTS.clicked, event);
        };
        scope.onMessageDivMosueover = (event: Event) => {
          call('onMessageDivMosueover')(event);
          announce(MESSAGE_EVENTS.mouseover, event);
        };
        scope.onMessageDivMosueout = (event: Event) => {
          call('onMessageDivMosueout')(event);
          announce(MESSAGE_EVENTS.mouseout, event);
        };
        // The colleague's own post: its poster is named by her NT login or, as the local
        // gateway's team store names colleagues, by her staff id.
        scope.isOwnPost = () => {
          const poster = String(scope.message?.postedBy?.ntId ?? '').toLowerCase();
          const me = scope.message?.mysiteCurrentUser ?? {};
          return (
            !!poster && [me.ntId, me.klid, me.klId].some((id) => !!id && String(id).toLowerCase() === poster)
          );
        };
        // A deleted file's poster asks for it back: the page hears the document id.
        scope.undoDelete = (event: Event) => {
          call('undoDelete')(event);
          $rootScope.$broadcast(MESSAGE_EVENTS.undoFile, scope.message?.metaTagId);
        };
        for (const operation of RECORDED_OPERATIONS) scope[operation] = call(operation);
        // A file block's opening and downloading are the message's own (the page attaches them).
        for (const operation of FILE_OPERATIONS)
          scope[operation] = (...args: unknown[]) => {
            call(operation)(...args);
            const own = scope.message?.[operation];
            if (typeof own === 'function') own(...args);
          };
      },
    }),
  ]);
}

/**
 * The app layer's pager (`ci-pagination`): pages of `items-per-page` over `total-records`, drawn
 * with the pager template; moving to a page calls `on-page-change` with `page`.
 */
export function registerPager(module: angular.IModule): void {
  module.directive('ciPagination', () => ({
    restrict: 'A',
    scope: {
      itemsPerPage: '@ciPaginationItemsPerPage',
      currentPage: '=ciPaginationCurrentPage',
      totalRecords: '=ciPaginationTotalRecords',
      lastPage: '=?ciPaginationLastPage',
      onPageChange: '&ciPaginationOnPageChange',
    },
    templateUrl: 'templates/app/component/ciAppFileListPagination.html',
    link(scope: PagerScope) {
      const perPage = () => Math.max(1, Number(scope.itemsPerPage) || 8);
      scope.$watchGroup(['totalRecords', 'itemsPerPage'], () => {
        scope.pageCounts = Math.max(1, Math.ceil((Number(scope.totalRecords) || 0) / perPage()));
      });
      const go = (page: number) => {
        if (page < 1 || page > scope.pageCounts || page === scope.currentPage) return;
        scope.onPageChange({ page });
      };
      scope.prevPage = () => go((Number(scope.currentPage) || 1) - 1);
      scope.nextPage = () => go((Number(scope.currentPage) || 1) + 1);
    },
  }));
}
