// The engage page's team-file operations on the desktop: the upload window and its progress
// overlay, the shared-file list with its pages, sharing a file again, deleting a file with its
// confirmation and undoing a deletion. A page script gives its scope and the team it shows
// (`CI.service('TeamFiles').attach(page, { ... })`); the document store is reached through the
// app layer's team service. Tokens are asked for per operation and never written to the log.
// Uploads and deletions write the page's channel (`platform`) into the file's metadata. A deleted
// file whose posts could not all be locked says so and offers to lock the posts left; the file
// list panel shows a spinner, its files, that there are none, or that they could not be had.
import { socialModule } from './social-module';
import type {
  AppEnvironment,
  AppFeedMysiteTeamsOperations,
  AppTeamFilesListOperations,
  AppTeamTokenAction,
  AppTeamTokenAnswer,
} from '../../app-layer/contracts';
import type { Modal } from '../components/modal/modal-service';
import {
  checkUploadFile,
  deletionRecord,
  fileAddress,
  FILES_PER_FETCH,
  filePostContent,
  isFileAuthor,
  nextFetchOffset,
  type SharedFileRecord,
  uploadMetadata,
  VISIBLE_PAGES,
} from './team-files';

export const PROGRESS_STEPS = [13, 26, 39, 52, 65, 78, 91];
export const RESHARE_COMMENT = 'Hi team, I’m resharing this for your reference.';

/** What the operations need of the team service (`ciAppFeedMysiteTeams`). */
export type TeamFileService = Pick<
  AppFeedMysiteTeamsOperations,
  | 'getTeamToken'
  | 'getFileListInformation'
  | 'getFileInfo'
  | 'saveFile'
  | 'deleteFile'
  | 'lockTeamFeed'
  | 'unlockTeamFeed'
  | 'saveTeamFeed'
>;

export interface TeamFileScreenOptions {
  teams: TeamFileService;
  /** The open team's id and name. */
  team(): { sid: string; label: string };
  staffId(): string;
  /** The channel written into a file's metadata (the page's `platform`; "DESKTOP" when not given). */
  platform?(): string;
  /** The desktop document-store base address (default: the app environment's `vavorevodov`). */
  storeBase?(): string;
  /** Refreshes the board after a file post; opens the team's feed again after a deletion. */
  refreshFeed(): void;
  reloadFeed(): void;
  scrollBoardToBottom?(): void;
  userAgent?: string;
}

const tokenOf = (answer: AppTeamTokenAnswer | undefined): string => {
  const token = answer?.data?.token;
  return typeof token === 'string' ? token : '';
};

/** The file records of a list answer (`data.results`); none when it has no list. */
const resultsOf = (answer: { data?: { results?: unknown[] } } | undefined): SharedFileRecord[] => {
  const results = answer?.data?.results;
  return Array.isArray(results) ? (results as SharedFileRecord[]) : [];
};

interface PostLock {
  sid: string;
  poster: string;
  messageId: string;
}

const failed = (): never => {
  throw new Error('refused');
};

export function attachTeamFileScreens(
  page: any,
  options: TeamFileScreenOptions,
  $q: angular.IQService,
  $timeout: angular.ITimeoutService,
  $interval: angular.IIntervalService,
  $window: angular.IWindowService,
  $log: angular.ILogService,
  ciModal: Pick<Modal, 'info' | 'hide'>,
): void {
  const { teams } = options;
  let chosenFile: File | null = null;
  let cancellable = false;
  let uploadRun = 0;
  let progressTimer: angular.IPromise<unknown> | null = null;
  let offset = 0;
  let listLoaded = false;
  /** The posts of a deleted file that could not be locked yet, kept for "Try again". */
  let unlockedPosts: PostLock[] = [];
  const channel = () => options.platform?.() || 'DESKTOP';

  page.filesSharedData = page.filesSharedData ?? [];
  page.fileComment = { commentInput: '' };
  page.paginationInfo = { itemsPerPage: 8, currentPage: 1, maxVisible: VISIBLE_PAGES };
  page.lastPage = false;

  const token = (action: AppTeamTokenAction, fileId?: string) =>
    $q.when(teams.getTeamToken(options.team().sid, action, fileId)).then((answer) => {
      const value = tokenOf(answer);
      if (!value) failed();
      return { token: value, posts: answer?.data?.posts ?? [] };
    });

  function resetUpload(): void {
    Object.assign(page, {
      uploadfileName: '',
      uploadfileSize: '',
      uploadfileType: '',
      uploadfileCategory: '',
      fileSizeExceed: false,
      fileTypeError: false,
      fileUploadFailed: false,
      fileUploadSuccess: false,
      shareEnabled: false,
      reSahreMode: false,
      showFileAction: false,
      selectedFileItem: null,
    });
    page.fileComment = { commentInput: '' };
    chosenFile = null;
  }

  function fillFrom(record: SharedFileRecord): void {
    const descriptor = record.contentDescriptors?.[0] ?? {};
    const check = checkUploadFile({ name: descriptor.name, size: descriptor.size });
    Object.assign(page, {
      uploadfileName: check.name,
      uploadfileType: check.extension,
      uploadfileCategory: check.category,
      uploadfileSize: check.sizeText,
    });
  }

  page.openUploadPopup = (event?: Event) => {
    event?.preventDefault?.();
    if (/MSIE (8|9|10)\b/.test(options.userAgent ?? $window.navigator.userAgent)) {
      const close = () => ciModal.hide();
      ciModal.info(
        'Your browser is not up to date',
        'Your version of the Internet Explorer does not allow File Upload. Please contact Tervalia IT support to update your Internet Explorer to its latest version or use Google Chrome instead.',
        undefined,
        undefined,
        [
          { label: 'OK', callback: close },
          { label: 'Cancel', callback: close },
        ],
      );
      return;
    }
    resetUpload();
    page.fileUploadMode = true;
    const unsent = page.selectedTeam?.mainMessageInput;
    if (typeof unsent === 'string' && unsent.trim()) page.fileComment.commentInput = unsent;
  };

  page.openfileDialog = (event?: Event) => {
    event?.preventDefault?.();
    ($window.document.querySelector('.uploadFileInput') as HTMLInputElement | null)?.click();
  };

  page.fileNameChaged = (file: File | null) => {
    page.fileSizeExceed = false;
    page.fileUploadFailed = false;
    page.fileTypeError = false;
    page.shareEnabled = false;
    if (!file) return;
    const check = checkUploadFile(file);
    page.uploadfileName = check.name;
    page.uploadfileType = check.extension;
    page.uploadfileCategory = check.category;
    if (check.fileTypeError) {
      page.fileTypeError = true;
      chosenFile = null;
      return;
    }
    page.uploadfileSize = check.sizeText;
    page.fileSizeExceed = check.fileSizeExceed;
    chosenFile = check.ok ? file : null;
    if (check.ok)
      $timeout(
        () => (page.shareEnabled = !!page.uploadfileName && !page.fileSizeExceed && chosenFile === file),
        1500,
      );
  };

  function stopProgress(): void {
    if (progressTimer) $interval.cancel(progressTimer);
    progressTimer = null;
  }

  function runUpload(): void {
    const run = ++uploadRun;
    const file = chosenFile;
    const comment = page.fileComment.commentInput ?? '';
    cancellable = true;
    page.fileUploadFailed = false;
    page.fileUploadSuccess = false;
    page.uploadPercentage = 0;
    const { sid, label } = options.team();
    token('Add')
      .then(({ token: value }) => {
        if (run !== uploadRun || !page.showProgressWindow || !file) return;
        // The bar moves once a second while the store works; it never claims the end.
        page.uploadPercentage = 5;
        let step = 0;
        stopProgress();
        progressTimer = $interval(() => {
          if (step < PROGRESS_STEPS.length) page.uploadPercentage = PROGRESS_STEPS[step++];
        }, 1000);
        cancellable = false;
        const form = new FormData();
        const metadata = uploadMetadata(sid, options.staffId(), channel(), new Date());
        form.append('a', new Blob([JSON.stringify(metadata)], { type: 'application/json' }));
        form.append('f', file, file.name);
        return $q.when(teams.saveFile(value, sid, form, options.staffId())).then((stored: any) => {
          const document = stored?.data ?? stored;
          if (!document?._id) failed();
          return $q
            .when(
              teams.saveTeamFeed(
                {
                  data: {
                    postContent: filePostContent({
                      documentId: document._id,
                      contentId: document.contentDescriptors?.[0]?._id ?? '',
                      name: document.contentDescriptors?.[0]?.name ?? file.name,
                      sizeText: page.uploadfileSize,
                      extension: page.uploadfileType,
                      comment,
                    }),
                    teamName: label,
                    mySiteTargetProfiles: '',
                  },
                },
                sid,
              ),
            )
            .then(() => {
              if (page.selectedTeam) page.selectedTeam.mainMessageInput = '';
              stopProgress();
              page.uploadPercentage = 100;
              page.fileUploadSuccess = true;
              offset = 0;
              if (listLoaded) page.getFilesSharedInformation();
              $timeout(() => {
                if (run === uploadRun) page.onCloseFileProgress();
              }, 200);
              options.refreshFeed();
            });
        });
      })
      .catch(() => {
        if (run !== uploadRun) return;
        stopProgress();
        cancellable = false;
        // A refused token leaves the overlay as it is; a failed upload offers "Retry".
        if (page.uploadPercentage > 0) {
          page.fileUploadFailed = true;
          page.uploadPercentage = 0;
        }
        $log.warn('The file could not be shared.');
      });
  }

  page.shareFile = (event?: Event) => {
    event?.preventDefault?.();
    if (!page.shareEnabled || !chosenFile) return;
    page.fileUploadMode = false;
    page.showProgressWindow = true;
    runUpload();
  };

  page.uploadAgain = (event?: Event) => {
    event?.preventDefault?.();
    if (!chosenFile) return;
    page.fileUploadFailed = false;
    runUpload();
  };

  page.cancelUpload = (event?: Event) => {
    event?.preventDefault?.();
    if (!cancellable) return;
    uploadRun++;
    cancellable = false;
    page.showProgressWindow = false;
    options.scrollBoardToBottom?.();
  };

  page.onCloseFileProgress = (event?: Event) => {
    event?.preventDefault?.();
    page.showProgressWindow = false;
    stopProgress();
    options.scrollBoardToBottom?.();
  };

  page.onCloseFileUploadPopup = (event?: Event) => {
    event?.preventDefault?.();
    page.fileUploadMode = false;
    page.reSahreMode = false;
    page.selectedFileItem = null;
    page.shareEnabled = false;
    options.scrollBoardToBottom?.();
  };

  page.selectFileShare = (record: SharedFileRecord, event?: Event) => {
    event?.stopPropagation?.();
    resetUpload();
    page.selectedFileItem = record;
    page.reSahreMode = true;
    page.fileUploadMode = true;
    page.showFileList = false;
    fillFrom(record);
    page.fileComment.commentInput = RESHARE_COMMENT;
  };

  page.reShareFile = (event?: Event) => {
    event?.preventDefault?.();
    const record: SharedFileRecord | null = page.selectedFileItem;
    if (!record) return;
    const { sid, label } = options.team();
    const content = filePostContent({
      documentId: record._id,
      contentId: record.contentDescriptors?.[0]?._id ?? '',
      name: page.uploadfileName,
      sizeText: page.uploadfileSize,
      extension: page.uploadfileType,
      comment: page.fileComment.commentInput ?? '',
    });
    $q.when(
      teams.saveTeamFeed({ data: { postContent: content, teamName: label, mySiteTargetProfiles: '' } }, sid),
    ).then(
      () => options.refreshFeed(),
      () => $log.warn('The file could not be shared again.'),
    );
    if (page.selectedTeam) page.selectedTeam.mainMessageInput = '';
    page.onCloseFileUploadPopup();
  };

  page.getFilesSharedInformation = () => {
    const { sid } = options.team();
    const from = offset;
    listLoaded = true;
    // The panel shows a spinner, the files, that there are none, or that they could not be had.
    page.fileListLoading = true;
    page.fileListFailed = false;
    return token('View')
      .then(({ token: value }) =>
        teams.getFileListInformation(sid, value, options.staffId(), FILES_PER_FETCH, from),
      )
      .then(
        (answer) => {
          const files = resultsOf(answer);
          page.filesSharedData = from === 0 ? files : page.filesSharedData.concat(files);
          if (!files.length) page.lastPage = true;
        },
        () => {
          page.fileListFailed = true;
          $log.warn('The shared files could not be listed.');
        },
      )
      .finally(() => (page.fileListLoading = false));
  };

  page.getFileData = () => {
    offset = 0;
    return page.getFilesSharedInformation();
  };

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
    const next = nextFetchOffset(newPage, page.filesSharedData.length, offset);
    if (next === null) return;
    offset = next;
    page.lastPage = false;
    page.getFilesSharedInformation();
  };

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
    token('View').then(
      ({ token: value }) =>
        $window.open(
          fileAddress(options.storeBase?.() ?? '', documentId, contentId, sid, value),
          '_blank',
          'noopener',
        ),
      () => $log.warn('The file could not be opened.'),
    );
  };

  function resetDelete(): void {
    Object.assign(page, {
      showDeleteconfirmation: false,
      deleteInProgress: false,
      deletingInProgress: false,
      deletionError: false,
      deletionSuccess: false,
      lockFailed: false,
    });
    unlockedPosts = [];
  }

  page.deleteFileSelected = (record: SharedFileRecord, event?: Event) => {
    event?.stopPropagation?.();
    // Only the uploader is offered the deletion; the store refuses anyone else as well.
    if (!isFileAuthor(record, options.staffId())) return;
    resetDelete();
    page.selectedFileItem = record;
    fillFrom(record);
    page.showDeleteconfirmation = true;
  };

  /** Locks (or unlocks) each post; answers those whose change failed. */
  function setLocks(sid: string, locks: PostLock[], undo: boolean): angular.IPromise<PostLock[]> {
    const change = undo ? teams.unlockTeamFeed : teams.lockTeamFeed;
    return $q
      .all(
        locks.map((lock) =>
          $q.when(change.call(teams, sid, lock.poster, lock.messageId)).then(
            () => null,
            () => lock,
          ),
        ),
      )
      .then((left) => left.filter((lock): lock is PostLock => lock !== null));
  }

  /** Changes the file in the store, then its posts; answers the posts left unchanged. */
  function changeDeletion(record: SharedFileRecord, undo: boolean): angular.IPromise<PostLock[]> {
    const { sid } = options.team();
    return token(undo ? 'UndoDelete' : 'Delete', record._id).then(({ token: value, posts }) => {
      const sent = deletionRecord(record, {
        teamId: sid,
        staffId: options.staffId(),
        channel: channel(),
        now: new Date(),
        undo,
      });
      const form = new FormData();
      form.append('m', new Blob([JSON.stringify(sent)], { type: 'application/json' }));
      return $q.when(teams.deleteFile(value, record._id, sid, form, options.staffId())).then(() => {
        if (!undo)
          page.filesSharedData = page.filesSharedData.filter(
            (file: SharedFileRecord) => file._id !== record._id,
          );
        const locks = posts.flatMap((post) =>
          (post.messageId ?? []).map((messageId) => ({ sid, poster: post.postedBy ?? '', messageId })),
        );
        return setLocks(sid, locks, undo);
      });
    });
  }

  page.deleteFile = (event?: Event) => {
    event?.preventDefault?.();
    const record: SharedFileRecord | null = page.selectedFileItem;
    if (!record || page.deletingInProgress) return;
    page.deleteInProgress = true;
    page.deletingInProgress = true;
    page.deletionSuccess = false;
    page.deletionError = false;
    changeDeletion(record, false).then(settleLocks, () => {
      page.deletingInProgress = false;
      page.deletionError = true;
    });
  };

  // The file is gone from the store; until each of its posts is locked the board would still offer
  // it, so the colleague is told and may try the posts left again.
  function settleLocks(left: PostLock[]): void {
    page.deletingInProgress = false;
    unlockedPosts = left;
    page.lockFailed = left.length > 0;
    if (page.lockFailed) {
      $log.warn('Messages of the deleted file could not be updated.');
      return;
    }
    page.deletionSuccess = true;
    options.reloadFeed();
  }

  page.retryFileLocks = (event?: Event) => {
    event?.preventDefault?.();
    if (!unlockedPosts.length || page.deletingInProgress) return;
    const locks = unlockedPosts;
    page.lockFailed = false;
    page.deletingInProgress = true;
    return setLocks(locks[0].sid, locks, false).then(settleLocks);
  };

  page.onCancelFileDelete = (event?: Event) => {
    event?.preventDefault?.();
    resetDelete();
    page.selectedFileItem = null;
  };

  page.undoDeleteFile = (documentId: string) => {
    const { sid } = options.team();
    return token('View')
      .then(({ token: value }) => teams.getFileInfo(documentId, value, options.staffId(), sid))
      .then((answer: any) => {
        const record: SharedFileRecord | undefined = answer?.data ?? answer;
        if (!record?._id || !isFileAuthor(record, options.staffId())) failed();
        page.selectedFileItem = record;
        return changeDeletion(record as SharedFileRecord, true);
      })
      .then((left) => {
        if (left.length) failed();
      })
      .then(
        () => options.reloadFeed(),
        () => $log.warn('The file deletion could not be undone.'),
      );
  };

  page.$on?.('UNDO_SELECTED_FILE', (_event: unknown, documentId: unknown) => {
    const id =
      typeof documentId === 'string' ? documentId : (documentId as { metaTagId?: string } | null)?.metaTagId;
    if (id) page.undoDeleteFile(id);
  });
}

/**
 * The shared-file list of the tablet drawer (80 fetched, 8 shown a step) and of the phone page
 * (60 and 6): a growing slice of what the file-list service has gathered, the next fetch once
 * every fetched file shows, and opening a file with a fresh token at the device base address.
 * The service calls back with everything fetched since it was cleared; a first answer of nothing
 * ends in the empty list, a later one ends the paging with what shows.
 */
export function attachSharedFileList(
  page: any,
  options: {
    teams: Pick<TeamFileService, 'getTeamToken'>;
    files: AppTeamFilesListOperations;
    team(): { sid: string };
    staffId(): string;
    deviceBase(): string;
    perFetch: number;
    perStep: number;
  },
  $q: angular.IQService,
  $timeout: angular.ITimeoutService,
  $window: angular.IWindowService,
  $log: angular.ILogService,
): void {
  let fetched: SharedFileRecord[] = [];
  let run = 0;
  const token = () =>
    $q.when(options.teams.getTeamToken(options.team().sid, 'View')).then((answer) => {
      const value = tokenOf(answer);
      if (!value) failed();
      return value;
    });
  /** Answers whether the service gave a list; answers of an earlier opening are dropped. */
  const fetch = (): angular.IPromise<boolean> => {
    const mine = run;
    const answered = $q.defer<boolean>();
    options.files.getFileListData(
      options.team().sid,
      options.staffId(),
      page.skip,
      page.toLimit,
      page.lastPage,
      (files) => {
        if (mine !== run) return;
        if (Array.isArray(files)) {
          fetched = files.filter((file): file is SharedFileRecord => !!file && typeof file === 'object');
          page.filesSharedData = fetched;
          page.totalFiles = fetched.length;
        }
        answered.resolve(Array.isArray(files));
      },
    );
    return answered.promise;
  };

  page.onClickSharedFiles = () => {
    run += 1;
    fetched = [];
    page.filesList = [];
    page.noMoreItems = false;
    page.isLoadingItems = false;
    page.skip = 0;
    page.toLimit = options.perFetch;
    page.lastPage = undefined;
    page.ended = false;
    page.totalFiles = 0;
    page.filesSharedData = { isLoading: true };
    options.files.getClearFileData();
    const mine = run;
    return fetch().then((listed) => {
      if (mine !== run) return;
      if (!listed) {
        $log.warn('The shared files could not be listed.');
        page.filesSharedData = [];
      }
      page.zeroFilesShared = fetched.length > 0;
      page.filesList = fetched.slice(0, options.perStep);
      const shown = page.filesList.length;
      page.noMoreItems = shown >= fetched.length && !(page.toLimit <= shown);
    });
  };

  const showNextSlice = () => {
    page.filesList = fetched.slice(0, page.filesList.length + options.perStep);
  };
  /**
   * Once every fetched file shows, the next page is fetched while at least one full page came and
   * the offset has not passed what shows; its first slice shows at once. A fetch that brings
   * nothing new (or fails) ends the paging.
   */
  const fetchWhenAllShown = (mine: number): angular.IPromise<void> => {
    const shown = page.filesList.length;
    const more = shown >= fetched.length && page.skip <= shown && page.toLimit <= shown;
    if (!more) return $q.when();
    page.skip += page.toLimit;
    page.lastPage = false;
    return fetch().then((listed) => {
      if (mine !== run) return;
      if (!listed) $log.warn('More shared files could not be listed.');
      if (!listed || fetched.length <= shown) page.ended = true;
      else showNextSlice();
    });
  };

  page.loadMoreFiles = () => {
    if (page.isLoadingItems || page.noMoreItems) return;
    page.isLoadingItems = true;
    const mine = run;
    return $timeout(() => {
      showNextSlice();
      return fetchWhenAllShown(mine).then(() => {
        if (mine !== run) return;
        const shown = page.filesList.length;
        page.noMoreItems =
          shown >= fetched.length && (page.ended || !(page.skip <= shown && page.toLimit <= shown));
        page.isLoadingItems = false;
      });
    }, 2000);
  };

  page.viewFile = (documentId: string, contentId: string, event?: Event) => {
    event?.stopPropagation?.();
    event?.preventDefault?.();
    // A fresh token for every opening; the address that carries it is never logged.
    token().then(
      (value) =>
        $window.open(
          fileAddress(options.deviceBase(), documentId, contentId, options.team().sid, value),
          '_blank',
          'noopener',
        ),
      () => $log.warn('Token generation failed'),
    );
  };
}

socialModule.factory('ciTeamFileScreens', [
  '$q',
  '$timeout',
  '$interval',
  '$window',
  '$log',
  '$injector',
  'ciModal',
  (
    $q: angular.IQService,
    $timeout: angular.ITimeoutService,
    $interval: angular.IIntervalService,
    $window: angular.IWindowService,
    $log: angular.ILogService,
    $injector: angular.auto.IInjectorService,
    ciModal: Modal,
  ) => ({
    attach: (page: unknown, options: TeamFileScreenOptions) => {
      const environment = $injector.has('CIApp_Environment')
        ? $injector.get<Partial<AppEnvironment>>('CIApp_Environment')
        : {};
      const storeBase = options.storeBase ?? (() => String(environment.config?.vavorevodov ?? ''));
      attachTeamFileScreens(page, { ...options, storeBase }, $q, $timeout, $interval, $window, $log, ciModal);
    },
    /** The tablet drawer's or phone page's list: `perFetch` 80 and `perStep` 8, or 60 and 6. */
    attachList: (page: unknown, options: Parameters<typeof attachSharedFileList>[1]) =>
      attachSharedFileList(page, options, $q, $timeout, $window, $log),
  }),
]);
