// The live stores of the fake app layer: what the real one keeps between calls and hands out by
// reference (the device team list, team details, load and error flags, fetched team files, the
// circles with the items registered into them). An
// operation answers from its store whenever the test queued nothing for it.
import type {
  AppCircle,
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
  /** Circles by name, each with the apps and items registered into it. */
  readonly circles = new Map<string, AppCircle>();

  /** The circle's live record, made the first time it is asked for or given an item. */
  circle(name: string): AppCircle {
    let circle = this.circles.get(name);
    if (!circle) this.circles.set(name, (circle = { name, apps: [], items: [] }));
    return circle;
  }

  /** Registers an item with its circle and app (once per id), counting it; answers the item. */
  addItem(circleName: string, appName: string, label: string, item: unknown, isNew: boolean): unknown {
    const circle = this.circle(circleName);
    let app = circle.apps!.find((entry) => entry.name === appName);
    if (!app) circle.apps!.push((app = { name: appName, label, items: [], countNew: 0, countTotal: 0 }));
    const id = (item as { id?: unknown } | null)?.id;
    const items = app.items!;
    if (id === undefined || !items.some((entry) => (entry as { id?: unknown }).id === id)) {
      items.push(item);
      circle.items!.push(item);
      app.countTotal = items.length;
      if (isNew) app.countNew = (app.countNew ?? 0) + 1;
    }
    return item;
  }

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
      getCircle: (name: string) => this.circle(String(name)),
      addNewItem: (circle: string, app: string, label: string, item: unknown, isNew: boolean) =>
        this.addItem(circle, app, label, item, isNew),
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
