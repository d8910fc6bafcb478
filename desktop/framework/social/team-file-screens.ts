// The engage page's team-file operations on the desktop: the upload window and its progress
// overlay, the shared-file list with its pages, sharing a file again, deleting a file with its
// confirmation and undoing a deletion. A page script gives its scope and the team it shows
// (`CI.service('TeamFiles').attach(page, { ... })`); the document store is reached through the
// app layer's team service. Tokens are asked for per operation and never written to the log.
// Uploads and deletions write the page's channel (`platform`) into the file's metadata. A deleted
// file whose posts could not all be locked says so and offers to lock the posts left; the file
// list panel shows a spinner, its files, that there are none, or that they could not be had.
import { socialModule } from './social-module';
import type { AppEnvironment, AppTeamFilesListOperations } from '../../app-layer/contracts';
import type { Modal } from '../components/modal/modal-service';
import { fileAddress, type SharedFileRecord, VISIBLE_PAGES } from './team-files';
import {
  failed,
  teamFileContext,
  tokenOf,
  type TeamFilePage,
  type TeamFileScreenOptions,
  type TeamFileService,
} from './team-file-context';
import { attachFileDeletion } from './team-file-deletion';
import { attachFileListPanel } from './team-file-list-panel';
import { attachFileUpload } from './team-file-upload';

export { PROGRESS_STEPS, RESHARE_COMMENT } from './team-file-upload';
export type { TeamFileScreenOptions, TeamFileService } from './team-file-context';

/** Sets the page's keys and attaches the upload, the shared-file list and the deletion. */
export function attachTeamFileScreens(
  page: TeamFilePage,
  options: TeamFileScreenOptions,
  $q: angular.IQService,
  $timeout: angular.ITimeoutService,
  $interval: angular.IIntervalService,
  $window: angular.IWindowService,
  $log: angular.ILogService,
  ciModal: Pick<Modal, 'info' | 'hide'>,
): void {
  page.filesSharedData = page.filesSharedData ?? [];
  page.fileComment = { commentInput: '' };
  page.paginationInfo = { itemsPerPage: 8, currentPage: 1, maxVisible: VISIBLE_PAGES };
  page.lastPage = false;

  const ctx = teamFileContext(page, options, { $q, $timeout, $interval, $window, $log, ciModal });
  attachFileUpload(ctx);
  attachFileListPanel(ctx);
  attachFileDeletion(ctx);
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
  attachDeviceFileOpener(page, options, $q, $window, $log);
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
    page.filesListFailed = false;
    options.files.getClearFileData();
    const mine = run;
    return fetch().then((listed) => {
      if (mine !== run) return;
      if (!listed) {
        $log.warn('The shared files could not be listed.');
        page.filesSharedData = [];
        // A list that could not be had is not an empty one.
        page.filesListFailed = true;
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
}

/** How a file message's parts open its file inside the device app. */
export interface DeviceFileActions {
  viewFile(documentId: string, contentId: string, event?: Event): void;
  downloadFile(documentId: string, contentId: string): void;
}

/**
 * Opening a shared file inside the device app (`viewFile`): a tap on a file row or anywhere on a
 * file message's block. The tap goes no further (a message row would open its thread); a fresh
 * View token of the team comes with every opening, and the address that carries it is never logged.
 */
export function attachDeviceFileOpener(
  page: Partial<DeviceFileActions> & { deviceFileActions?: () => DeviceFileActions },
  options: {
    teams: Pick<TeamFileService, 'getTeamToken'>;
    team(): { sid: string };
    deviceBase(): string;
  },
  $q: angular.IQService,
  $window: angular.IWindowService,
  $log: angular.ILogService,
): void {
  const viewFile = (documentId: string, contentId: string, event?: Event) => {
    event?.stopPropagation?.();
    event?.preventDefault?.();
    const { sid } = options.team();
    $q.when(options.teams.getTeamToken(sid, 'View'))
      .then((answer) => tokenOf(answer) || failed())
      .then(
        (value) =>
          $window.open(
            fileAddress(options.deviceBase(), documentId, contentId, sid, value),
            '_blank',
            'noopener',
          ),
        () => $log.warn('Token generation failed'),
      );
  };
  // Inside the device app the file's name, icon and download button open it as the block does.
  const downloadFile = (documentId: string, contentId: string) => viewFile(documentId, contentId);
  page.viewFile = viewFile;
  page.downloadFile = downloadFile;
  /** What a file message carries for its block's parts. */
  page.deviceFileActions = () => ({ viewFile, downloadFile });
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
      attachTeamFileScreens(
        page as TeamFilePage,
        { ...options, storeBase },
        $q,
        $timeout,
        $interval,
        $window,
        $log,
        ciModal,
      );
    },
    /** The tablet drawer's or phone page's list: `perFetch` 80 and `perStep` 8, or 60 and 6. */
    attachList: (page: unknown, options: Parameters<typeof attachSharedFileList>[1]) =>
      attachSharedFileList(page, options, $q, $timeout, $window, $log),
    /** `viewFile` alone, for a page that shows file messages but no file list (the thread page). */
    attachOpener: (
      page: Parameters<typeof attachDeviceFileOpener>[0],
      options: Parameters<typeof attachDeviceFileOpener>[1],
    ) => attachDeviceFileOpener(page, options, $q, $window, $log),
  }),
]);
