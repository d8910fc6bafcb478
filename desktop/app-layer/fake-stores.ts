// The live stores of the fake app layer: what the real one keeps between calls and hands out by
// reference (the device team list, team details, load and error flags, fetched team files). An
// operation answers from its store whenever the test queued nothing for it.
import type {
  AppDeviceTeam,
  AppFlags,
  AppLayerServiceName,
  AppLayerServices,
  AppTeamDetail,
} from './contracts';

/** The value the fake's capacity errors carry. */
export const FAKE_CAPACITY_ERROR = 'DOWNSTREAM_CAPACITY_ERROR';

/** A store's answer to one operation; for a callback operation, what it calls back with. */
type StoreAnswers = Partial<Record<string, (...args: any[]) => unknown>>;

export class FakeStores {
  /** The device team list. */
  teams: AppDeviceTeam[] = [];
  /** Set when the colleague left a team, until the list is set again. */
  leftTeam = false;
  readonly teamDetails = new Map<string, AppTeamDetail>();
  readonly loadFlags: AppFlags = {};
  readonly errorFlags: Record<string, unknown> = {};
  readonly circleFlags: AppFlags = {};
  /** Team files fetched since the last clearing. */
  files: unknown[] = [];

  answers(service: AppLayerServiceName): StoreAnswers {
    return (this.table[service] as StoreAnswers | undefined) ?? {};
  }

  private readonly table: {
    [S in AppLayerServiceName]?: Partial<Record<keyof AppLayerServices[S], (...args: any[]) => unknown>>;
  } = {
    ciAppTeam: {
      getTeams: () => this.teams,
      setTeams: (teams: AppDeviceTeam[]) => {
        this.teams = Array.isArray(teams) ? teams : [];
        this.leftTeam = false;
      },
      getTeam: (sid: string) => this.teams.find((team) => team.sid === sid),
      addTeam: (team: AppDeviceTeam) => {
        if (team && !this.teams.some((entry) => entry.sid === team.sid)) this.teams.push(team);
      },
      removeTeam: (sid: string) => {
        this.teams = this.teams.filter((team) => team.sid !== sid);
        this.leftTeam = true;
      },
      resetTeamNotification: (sid: string) => {
        const team = this.teams.find((entry) => entry.sid === sid);
        if (team) team.count = undefined;
      },
      fromLeaveTeam: () => this.leftTeam,
    },
    ciAppFeedMysiteTeams: {
      getTeamDetailById: (sid: string) => this.teamDetails.get(sid),
      addTeamDetail: (detail: AppTeamDetail) => {
        if (detail?.sid) this.teamDetails.set(detail.sid, detail);
      },
      deleteTeamDetailById: (sid: string) => {
        this.teamDetails.delete(sid);
      },
    },
    ciAppContentItem: {
      getLoadFlags: () => this.loadFlags,
      getErrorFlags: () => this.errorFlags,
      allLoadFlags: () => this.circleFlags,
    },
    ciAppError: { downstreamCapacityError: () => FAKE_CAPACITY_ERROR },
    ciAppFeedMysiteActivities: { parseNewItem: (post: unknown) => post },
    ciAppTeamFilesList: {
      getClearFileData: () => {
        this.files = [];
      },
      // Called back with the whole list: the new page (queued by the test) is appended to it.
      getFileListData: (page?: unknown) => {
        if (Array.isArray(page)) this.files = this.files.concat(page);
        return this.files;
      },
    },
  };
}
