// The team-file screens' shared-file list of the right-hand panel: its pages fetched from the
// document store, the complete list with its pagination, a file's action buttons and opening a
// file with a fresh token. Registers nothing; `team-file-screens.ts` attaches it.
import {
  fileAddress,
  FILES_PER_FETCH,
  nextFetchOffset,
  type SharedFileRecord,
  VISIBLE_PAGES,
} from './team-files';
import type { TeamFileContext } from './team-file-context';

/** The file records of a list answer (`data.results`); none when it has no list. */
const resultsOf = (answer: { data?: { results?: unknown[] } } | undefined): SharedFileRecord[] => {
  const results = answer?.data?.results;
  return Array.isArray(results) ? (results as SharedFileRecord[]) : [];
};

/** `getFilesSharedInformation` and `getFileData`: the list's fetches from the current offset. */
function attachListFetching(ctx: TeamFileContext): void {
  const { page, options, list } = ctx;

  page.getFilesSharedInformation = () => {
    const { sid } = options.team();
    const from = list.offset;
    list.loaded = true;
    // The panel shows a spinner, the files, that there are none, or that they could not be had.
    page.fileListLoading = true;
    page.fileListFailed = false;
    return ctx
      .token('View')
      .then(({ token }) =>
        ctx.teams.getFileListInformation(sid, token, options.staffId(), FILES_PER_FETCH, from),
      )
      .then(
        (answer) => {
          const files = resultsOf(answer);
          page.filesSharedData = from === 0 ? files : page.filesSharedData.concat(files);
          if (!files.length) page.lastPage = true;
        },
        () => {
          page.fileListFailed = true;
          ctx.$log.warn('The shared files could not be listed.');
        },
      )
      .finally(() => (page.fileListLoading = false));
  };

  page.getFileData = (event?: Event) => {
    // The "Shared Files" heading's click comes before its panel toggles: an open heading is
    // closing, and a closing panel needs no list.
    const heading = event?.currentTarget as Element | null | undefined;
    if (heading?.hasAttribute?.('ci-accordion-heading') && !heading.classList.contains('collapsed')) return;
    list.offset = 0;
    return page.getFilesSharedInformation();
  };
}

/** The complete list's pages: a page past what was fetched fetches the next files. */
function attachListPaging(ctx: TeamFileContext): void {
  const { page, list } = ctx;

  page.showCompleteFileUploads = (event?: Event) => {
    event?.preventDefault?.();
    page.showFileList = true;
    page.paginationInfo.currentPage = 1;
  };

  page.closeFilePagination = () => {
    page.showFileList = false;
    page.paginationInfo.currentPage = 1;
    page.paginationInfo.maxVisible = VISIBLE_PAGES;
  };

  page.onFilePageChange = (newPage: number) => {
    page.paginationInfo.currentPage = newPage;
    const next = nextFetchOffset(newPage, page.filesSharedData.length, list.offset);
    if (next === null) return;
    list.offset = next;
    page.lastPage = false;
    page.getFilesSharedInformation();
  };
}

/** A listed file's action buttons and its opening. */
function attachFileActions(ctx: TeamFileContext): void {
  const { page, options } = ctx;

  page.showFileActionButtons = (action: string, event?: Event) => {
    event?.stopPropagation?.();
    if (action === 'showAction') page.showFileAction = !page.showFileAction;
  };
  page.onFileListMouseLeave = () => {
    page.showFileAction = false;
  };

  page.downloadFile = (documentId: string, contentId: string) => {
    const { sid } = options.team();
    // A fresh token for every opening; the address that carries it is never logged.
    ctx.token('View').then(
      ({ token }) =>
        ctx.$window.open(
          fileAddress(options.storeBase?.() ?? '', documentId, contentId, sid, token),
          '_blank',
          'noopener',
        ),
      () => ctx.$log.warn('The file could not be opened.'),
    );
  };
}

export function attachFileListPanel(ctx: TeamFileContext): void {
  attachListFetching(ctx);
  attachListPaging(ctx);
  attachFileActions(ctx);
}
