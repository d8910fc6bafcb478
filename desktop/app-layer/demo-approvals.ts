// The local demo's action circle: `ciAppContentItem` answering the circle "action" from the
// local gateway's approval systems (IT requests, ServiceNow, Tickvale, SAP expenses, Probex,
// Krovex), each loaded on its own with its load and error flags, and "actionListUpdated" raised
// whenever a list changes. Every other circle is the fake's.
import type { ServerCalls } from '../framework/services/server-calls';
import type { AppContentItemOperations, AppFlags } from './contracts';
import { FAKE_CAPACITY_ERROR } from './fake-stores';

/**
 * Turns the answers of several approval systems into one live "action" circle. Each system is a
 * `SystemApp` record whose `items` function maps a raw answer to items; `GROUPS` arranges the
 * records, and `demoApprovals` loads them and serves the result. A load writes its items, counts
 * and flags into shared objects, then `changed` rebuilds the circle's totals and broadcasts them.
 * Pages hold those same objects by reference, so they must be changed in place and never replaced.
 * Further details of an item are fetched only on request, through `DETAILS`.
 */
type Raw = Record<string, any>;
type Item = Record<string, any>;

/**
 * Null and undefined become an empty string, while other values keep their text: 0 gives "0" and
 * false gives "false".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
/**
 * Anything but an array counts as an empty list, so an answer without its list field yields no
 * items instead of throwing.
 */
const list = (value: unknown): Raw[] => (Array.isArray(value) ? value : []);
const two = (value: number) => String(value).padStart(2, '0');
/** "YYYY-MM-DD HH:mm" in local time. */
function dateTime(ms: unknown): string {
  // Takes epoch milliseconds, as a number or numeric text. ISO text becomes NaN here and ends as
  // an empty string, which is why the Tickvale mappings run `Date.parse` first.
  const date = new Date(Number(ms));
  if (Number.isNaN(date.getTime())) return '';
  // `getMonth` counts from 0, hence the 1 added: 5 March at 9:07 gives "03-05 09:07" after the
  // year.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
const money = (value: unknown) =>
  Number(value).toLocaleString('en-ZA', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * The `code` ties a system together: it keys the load and error flags, the page addresses and the
 * reload call, so it must be unique across `GROUPS`.
 */
interface SystemApp {
  code: string;
  label: string;
  /** The gateway address of its items; none for a list that is always empty here. */
  address?: string;
  /**
   * Receives an empty object when the system has no address or the server answered nothing, so it
   * must cope with missing fields.
   */
  items: (answer: Raw) => Item[];
}

/**
 * The fields common to all items. `_id` joins the last part of the app name to the number, so
 * 'action.approvals.request' with 17 gives "request-17", which keeps equal numbers of different
 * systems apart. Callers spread this first, so that their own fields win.
 */
const base = (app: string, id: unknown, appLabel: string): Item => ({
  _id: app.slice(app.lastIndexOf('.') + 1) + '-' + text(id),
  id: text(id),
  appName: app,
  appLabel,
  _new: true,
});

/** The back-office record id of an item where it differs from its number (Tickvale's). */
const recordIds = new WeakMap<Item, string>();
/**
 * Keeps the id beside the item instead of on it. The map goes by object identity, so a copy of an
 * item has no record id, and an entry can be collected together with its item.
 */
const remember = (id: unknown, item: Item): Item => {
  recordIds.set(item, text(id));
  return item;
};

// Labels are singular: the cleared panel's Refresh button appends the plural "s".
const REQUEST: SystemApp = {
  code: 'action.approvals.request',
  label: 'IT Request',
  address: '/ITREQ/v2/itRequests/',
  // The server's ready-made date text is used as it comes, for both date fields. `actionLinks` is
  // left out altogether unless it is a plain object; arrays need their own test because their
  // typeof is 'object' too.
  items: (answer) =>
    list(answer.itRequestApprovalFeeds).map((raw) => ({
      ...base('action.approvals.request', raw.id, 'IT Request'),
      title: text(raw.title),
      postedOn: text(raw.postedOnString),
      date: text(raw.postedOnString),
      requestedFor: list(raw.requestedFor).map((person) => ({ klId: '', fullName: text(person.requester) })),
      // The texts the request's own system gives its decision buttons, by action name.
      ...(raw.actionLinks && typeof raw.actionLinks === 'object' && !Array.isArray(raw.actionLinks)
        ? { actionLinks: raw.actionLinks }
        : {}),
    })),
};

/** The ServiceNow fields of a ticket that the list answers; its own address adds the rest. */
const serviceNowFields = (raw: Raw): Item => ({
  u_primary_service: { '#text': text(raw.primaryService) },
  start_date: dateTime(raw.start),
  end_date: dateTime(raw.end),
  risk: text(raw.risk),
  u_downtime: raw.downtime,
});

// The IT request form names its justification field so.
const REQUEST_KEYS = new Map([['Business justification', 'Business Justification *']]);

/** A Tickvale change's fields, its planned times as the other systems' are shown. */
const tickvaleFields = (change: Raw): Item => {
  // A missing or unreadable date parses to NaN, which `dateTime` turns into an empty string. The
  // raw change is spread first, so the formatted dates replace its originals.
  const start = Date.parse(text(change.plannedStartDate));
  return {
    ...change,
    plannedStartDate: dateTime(start),
    plannedEndDate: dateTime(Date.parse(text(change.plannedEndDate))),
    start_date: dateTime(start),
  };
};

/** Each system's further details of an item, as `getItemDetails` answers them. */
type DetailsFetch = (item: Item, get: (address: string) => angular.IPromise<Raw>) => angular.IPromise<Raw>;
/**
 * Keyed by an item's `appName`, not by its system's code. Expense, Krovex and Probex items have no
 * entry, so `getItemDetails` passes them to the fallback. Tickvale is asked by the remembered
 * record id, the others by the item's number, each encoded so that it stays a single path segment.
 */
const DETAILS = new Map<string, DetailsFetch>([
  [
    'action.approvals.servicenow',
    (item, get) =>
      get('/SNOW/v1/approvals/' + encodeURIComponent(text(item.id)) + '/').then((answer) => {
        // Takes out the raw fields that are carried under other names and formats, so that
        // `record` holds only what remains to be copied as it is.
        const {
          start: _start,
          end: _end,
          primaryService: _service,
          downtime: _downtime,
          outageStart,
          outageEnd,
          ...record
        } = answer.result ?? {};
        // Without an outage start both outage keys stay absent, rather than present and empty; an
        // end on its own is ignored.
        const outage =
          outageStart === undefined
            ? {}
            : { u_outage_start: dateTime(outageStart), u_outage_end: dateTime(outageEnd) };
        // The record is spread last, so where names meet, as with `risk`, the server's own value
        // wins.
        return { details: { ...serviceNowFields(answer.result ?? {}), ...outage, ...record } };
      }),
  ],
  [
    'action.approvals.tickvale',
    (item, get) =>
      get(
        '/CI/fgw/CI/action/v1/approvals/tickvale/' + encodeURIComponent(recordIds.get(item) ?? '') + '/',
      ).then((answer) => ({ details: { ...item.details, ...tickvaleFields(answer.changeDetails ?? {}) } })),
  ],
  [
    'action.approvals.request',
    (item, get) =>
      get('/ITREQ/v2/itRequest/' + encodeURIComponent(text(item.id)) + '/detail').then((answer) => ({
        details: Object.entries(answer.details ?? {}).map(([key, value]) => ({
          key: REQUEST_KEYS.get(key) ?? key,
          value: text(value),
        })),
        attachments: list(answer.attachments),
      })),
  ],
]);

const SERVICENOW: SystemApp = {
  code: 'action.approvals.servicenow',
  label: 'ServiceNow',
  address: '/SNOW/v1/approvals/',
  // `crType2` is the date part alone: "2026-03-05 09:30" is cut to "2026-03-05", and an empty date
  // stays empty. `_dueDate` keeps the milliseconds. `details` holds only what the list answers.
  items: (answer) =>
    list(answer.result).map((raw) => ({
      ...base('action.approvals.servicenow', raw.number, 'ServiceNow'),
      title: text(raw.shortDescription),
      content: text(raw.description),
      crType: text(raw.type),
      crType2: dateTime(raw.start).slice(0, 10),
      _dueDate: Number(raw.start),
      _important: !!raw.important,
      primaryApp: text(raw.primaryApp),
      primaryAppInstance: text(raw.primaryAppInstance),
      risk: text(raw.risk),
      coordinatedBy: raw.coordinatedBy,
      requestedBy: raw.requestedBy,
      approvalGroups: list(raw.approvalGroups).map(text),
      coordinator: text(raw.coordinatedBy?.fullName),
      requester: text(raw.requestedBy?.fullName),
      details: serviceNowFields(raw),
    })),
};

const TICKVALE: SystemApp = {
  code: 'action.approvals.tickvale',
  label: 'Tickvale',
  address: '/TKV/v1/changerequests/',
  items: (answer) =>
    list(answer.result).map((raw) => {
      // With no change details the texts come out empty, but the item is still listed.
      const change = raw.changeDetails ?? {};
      const start = Date.parse(text(change.plannedStartDate));
      // The item's number is what the approval is for, while the details address needs `raw.id`;
      // without `remember` that id would be lost. Importance is read off the type, which must be
      // exactly 'Emergency'.
      return remember(raw.id, {
        ...base('action.approvals.tickvale', raw.approvalDetails?.approvalFor, 'Tickvale'),
        title: text(change.shortDescription),
        content: text(change.description),
        crType: text(change.type),
        crType2: dateTime(start).slice(0, 10),
        _dueDate: start,
        _important: change.type === 'Emergency',
        risk: text(change.risk),
        approverGroup: text(raw.approvalDetails?.approvalGroup),
        coordinatedBy: { klId: text(change.assignedTo), fullName: text(change.assignedToFullName) },
        requestedBy: { klId: text(change.requestedBy), fullName: text(change.requestedByFullName) },
        details: { ...tickvaleFields(change), primaryservice: { '#text': text(change.category) } },
      });
    }),
};

const EXPENSES: SystemApp = {
  code: 'action.approvals.expenses',
  label: 'SAP Expense',
  address: '/SAPEXP/v1/trips/approvals/',
  // `total` stays a number beside its formatted text. These items carry no `_important`, so
  // expenses never mark their app as important.
  items: (answer) =>
    list(answer.trips).map((raw) => ({
      ...base('action.approvals.expenses', raw.tripNumber, 'SAP Expense'),
      userName: text(raw.userName),
      userId: text(raw.userId),
      country: text(raw.country),
      currency: text(raw.currency),
      total: Number(raw.total),
      totalFormatted: money(raw.total),
      reimbursementFormatted: money(raw.reimbursement),
      reason: text(raw.reason),
    })),
};

/**
 * `fields` must contain `id`, since `base` builds `_id` from it. It is spread last, so a system
 * can replace any common field, as Probex does with `_id`.
 */
const task = (app: string, appLabel: string, raw: Raw, fields: Item): Item => ({
  ...base(app, fields.id, appLabel),
  appName: app,
  date: text(raw.dueDate),
  dateSortable: Number(raw.dueDateTimeStamp),
  overdue: !!raw.overdue,
  cssCls: raw.overdue ? 'ci-text-danger' : '',
  ...fields,
});

const PROBEX_ME: SystemApp = {
  code: 'action.probex.me',
  label: 'My review',
  address: '/QVP/reviews/',
  // The items' app name is 'action.probex' while the system's code is 'action.probex.me', so
  // looking up the app by an item's `appName` finds nothing; `removeItem` has a second search for
  // this. Several review names are joined into one, such as "A, B".
  items: (answer) =>
    list(answer.data).map((raw) =>
      task('action.probex', 'My reviews', raw, {
        id: text(raw.reviewId),
        _id: 'probex-' + text(raw.reviewId),
        name: list(raw.reviews)
          .map((review) => text(review.name))
          .join(', '),
        control: 'Delegated by ' + text(raw.supervisorName),
        me: true,
        description: text(raw.reason),
        details: [
          { label: 'Review period', value: text(raw.reviewPeriod) },
          { label: 'SLA', value: text(raw.sla) },
        ],
      }),
    ),
};
/**
 * Having no address, such a system settles without a request, yet still gets its loaded flag,
 * which the circle needs to count as complete.
 */
const emptyProbex = (code: string, label: string): SystemApp => ({ code, label, items: () => [] });

const KROVEX: SystemApp = {
  code: 'action.approvals.krovex',
  label: 'Krovex',
  address: '/KVX/v1/tasks/',
  items: (answer) =>
    list(answer.data).map((raw) =>
      task('action.approvals.krovex', 'Krovex', raw, {
        id: text(raw.taskId),
        name: text(raw.name),
        control: text(raw.control),
        description: text(raw.description),
        details: [{ label: 'Owner', value: text(raw.owner) }],
      }),
    ),
};

/**
 * The order here is the order of the feeds, the menu entries and the items in the circle. A system
 * added to a group is loaded and counted without further changes.
 */
const GROUPS = [
  {
    code: 'action.approvals',
    label: 'Approvals',
    systems: [REQUEST, SERVICENOW, TICKVALE, EXPENSES, KROVEX],
  },
  {
    code: 'action.To Do',
    label: 'To do',
    systems: [
      PROBEX_ME,
      emptyProbex('action.probex.team', 'Team review'),
      emptyProbex('action.probex.unclaimed', 'Unclaimed review'),
    ],
  },
];

/**
 * Each call makes its own state. Nothing is requested until a page asks for the action circle or
 * its items, or refreshes one of its apps.
 */
export function demoApprovals(
  ciServer: ServerCalls,
  $q: angular.IQService,
  $rootScope: angular.IRootScopeService,
  fallback: AppContentItemOperations,
  urls: Record<string, { desktop?: string }>,
): AppContentItemOperations {
  const loadedFlag: AppFlags = {};
  const errorFlag: Record<string, unknown> = {};
  const circleFlags: AppFlags = {};
  const systems = new Map(GROUPS.flatMap((group) => group.systems.map((system) => [system.code, system])));
  const circle: Raw = {
    name: 'action',
    countTotal: 0,
    items: [] as Item[],
    feeds: [...systems.keys()],
    subFeatures: GROUPS.map((group) => ({
      code: group.code,
      name: group.code,
      label: group.label,
      important: false,
      subFeatures: group.systems.map((system) => ({
        code: system.code,
        name: system.code,
        label: system.label,
        url: urls[system.code] ?? {},
        countNew: 0,
        important: false,
        notificationMessageCat: [system.code],
      })),
    })),
  };
  // Holds the very objects nested in `circle.subFeatures`, so what a load writes to an app shows
  // in the circle too.
  const apps = new Map<string, Raw>(
    circle.subFeatures.flatMap((group: Raw) => group.subFeatures.map((app: Raw) => [app.code, app])),
  );

  const changed = () => {
    // Makes a new array each time, so an array taken earlier does not follow later changes. Apps
    // not yet loaded have no items and are skipped.
    circle.items = [...apps.values()].flatMap((app) => (Array.isArray(app.items) ? app.items : []));
    circle.countTotal = [...apps.values()].reduce((sum, app) => sum + (Number(app.countTotal) || 0), 0);
    // True only when every app has settled. It must be set before the broadcast, because the
    // listener in `allItems` reads it.
    circleFlags.action = [...apps.keys()].every((code) => loadedFlag[code]);
    $rootScope.$broadcast('actionListUpdated', 'action', circle.items);
  };

  const load = (code: string) => {
    const system = systems.get(code);
    const app = apps.get(code);
    if (!system || !app) return;
    // A system without an address gets a resolved promise, so it takes the same path as the
    // others.
    const answer = system.address
      ? ciServer.sendOrFail<Raw>({ method: 'GET', url: system.address })
      : $q.resolve({});
    answer.then(
      (data) => {
        const items = system.items(data ?? {});
        app.items = items;
        app.countTotal = items.length;
        app.countNew = items.filter((item) => item._new).length;
        app.important = items.some((item) => item._important);
        app.error = false;
        errorFlag[code] = false;
        loadedFlag[code] = true;
        changed();
      },
      (failure: { status?: number }) => {
        // A refusal for capacity has its own value; any other failure is its status.
        const error = failure?.status === 429 ? FAKE_CAPACITY_ERROR : { status: failure?.status ?? 0 };
        app.items = [];
        app.countTotal = 0;
        app.error = error;
        errorFlag[code] = error;
        // A failed load counts as loaded too; otherwise one failing system would keep the circle
        // incomplete and `allItems` waiting.
        loadedFlag[code] = true;
        changed();
      },
    );
  };
  let started = false;
  const start = () => {
    // Only the first call loads everything; later reloads go app by app through `refreshAppItems`.
    if (started) return;
    started = true;
    for (const code of apps.keys()) load(code);
  };
  // The phone form page asks for the circle's items once: it answers when every app has loaded.
  const allItems = () =>
    $q<unknown[]>((resolve) => {
      if (circleFlags.action) return resolve(circle.items);
      // Listens before starting the loads, so no broadcast is missed. Each settling app broadcasts
      // once, and those before the last are ignored.
      const stop = $rootScope.$on('actionListUpdated', () => {
        if (!circleFlags.action) return;
        // Removes the listener, which would otherwise stay on the root scope after its one answer.
        stop();
        resolve(circle.items);
      });
      start();
    });

  // The fallback comes first, so operations not listed below, such as `addNewItem`, remain its
  // own.
  return {
    ...fallback,
    getCircle: (name) => {
      if (name !== 'action') return fallback.getCircle(name);
      start();
      // Answers at once with the live circle, even while loads are running; pages follow the rest
      // through flags and broadcasts.
      return $q.resolve(circle as never);
    },
    refreshAppItems: (code) => (apps.has(code) ? load(code) : fallback.refreshAppItems(code)),
    getLoadFlags: () => loadedFlag,
    getErrorFlags: () => errorFlag,
    allLoadFlags: () => circleFlags,
    getCircleItems: (name) => (name === 'action' ? allItems() : fallback.getCircleItems(name)),
    getAppFromLookup: (code) => (apps.get(code) as never) ?? fallback.getAppFromLookup(code),
    getItemDetails: (item: any) => {
      const fetch = DETAILS.get(String(item?.appName));
      if (!fetch) return fallback.getItemDetails(item);
      // An empty reply becomes an empty object, so the detail mappings can read fields from it.
      return fetch(item, (address) =>
        ciServer.sendOrFail<Raw>({ method: 'GET', url: address }).then((reply) => reply ?? {}),
      ) as never;
    },
    removeItem: (item: any) => {
      // The second search finds the list holding this very object, which serves items whose app
      // name is not a system's code.
      const app = apps.get(String(item?.appName)) ?? [...apps.values()].find((a) => a.items?.includes(item));
      if (!app || !Array.isArray(app.items)) return fallback.removeItem(item);
      // A reload may have brought the same item as a new record since the page showed it: the
      // record to take out is the one with its number.
      app.items = app.items.filter((entry: Item) => entry !== item && entry.id !== item.id);
      app.countTotal = app.items.length;
      // Updates the circle's items and total and tells listeners before the caller gets its
      // promise.
      changed();
      return $q.resolve(item);
    },
  };
}
