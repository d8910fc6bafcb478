// What the parts of the team-file screens share: the page they write, the options the page script
// gives, the framework's services, the team's tokens asked per operation and the state of the
// shared-file list that an upload renews. Registers nothing.
import type {
  AppFeedMysiteTeamsOperations,
  AppTeamTokenAction,
  AppTeamTokenAnswer,
} from '../../app-layer/contracts';
import type { Modal } from '../components/modal/modal-service';
import { checkUploadFile, type SharedFileRecord } from './team-files';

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

/** The page scope the screens fill: its keys are the ones the team templates read. */
export type TeamFilePage = angular.IScope & Record<string, any>;

interface TeamFileServices {
  $q: angular.IQService;
  $timeout: angular.ITimeoutService;
  $interval: angular.IIntervalService;
  $window: angular.IWindowService;
  $log: angular.ILogService;
  ciModal: Pick<Modal, 'info' | 'hide'>;
}

export interface TeamFileContext extends TeamFileServices {
  page: TeamFilePage;
  options: TeamFileScreenOptions;
  teams: TeamFileService;
  /** The team's token for one operation, with the posts of the file it names; refused when none. */
  token(
    action: AppTeamTokenAction,
    fileId?: string,
  ): angular.IPromise<{ token: string; posts: TeamFilePosts }>;
  channel(): string;
  /** The shared-file list's next offset, and whether it was ever asked for (an upload renews it). */
  list: { offset: number; loaded: boolean };
  /** Fills the upload window's name, type, category and size from a stored file. */
  fillFrom(record: SharedFileRecord): void;
}

type TeamFilePosts = NonNullable<NonNullable<AppTeamTokenAnswer['data']>['posts']>;

export const tokenOf = (answer: AppTeamTokenAnswer | undefined): string => {
  const token = answer?.data?.token;
  return typeof token === 'string' ? token : '';
};

export const failed = (): never => {
  throw new Error('refused');
};

export function teamFileContext(
  page: TeamFilePage,
  options: TeamFileScreenOptions,
  services: TeamFileServices,
): TeamFileContext {
  const { teams } = options;
  return {
    ...services,
    page,
    options,
    teams,
    token: (action, fileId) =>
      services.$q.when(teams.getTeamToken(options.team().sid, action, fileId)).then((answer) => {
        const value = tokenOf(answer);
        if (!value) failed();
        return { token: value, posts: answer?.data?.posts ?? [] };
      }),
    channel: () => options.platform?.() || 'DESKTOP',
    list: { offset: 0, loaded: false },
    fillFrom(record) {
      const descriptor = record.contentDescriptors?.[0] ?? {};
      const check = checkUploadFile({ name: descriptor.name, size: descriptor.size });
      Object.assign(page, {
        uploadfileName: check.name,
        uploadfileType: check.extension,
        uploadfileCategory: check.category,
        uploadfileSize: check.sizeText,
      });
    },
  };
}
