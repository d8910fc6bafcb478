/*
 * Fetches the feature list once, when the `ciAppFeature` service is created, and turns its entries
 * into records shared by the registry, the category lists and the folders. `buildLists` sends each
 * usable entry to `buildCircle` or `buildTool`, which fill the record before registering it and
 * its sub-features. The promise-returning getters wait on the single `ready` promise, so they all
 * see the same outcome, including a failure. Because records are shared and not copied, a change
 * to one, such as its notification count, shows everywhere it is held.
 */
import type { ServerCalls } from '../services/server-calls';
import type { UrlAdapter } from '../adapters/url-adapter';
import type { AppFeatureConfig, CircleConfig } from '../config/app-feature-config';
import type { Responsive } from '../services/responsive';
import type { Modal } from '../components/modal/modal-service';
import type { FeatureEntry, FeatureRecord } from './feature-record';
import type { ToolFeature } from './tool-feature';
import { ownEntry } from '../util/own-entry';
import { earlyAnswerIn, takeEarly } from '../routing/early-requests';

/**
 * The categories that have a list of their own. Sub-features get the category `SUB-FEATURE` and
 * are reachable only through the registry or their parent.
 */
type FeatureCategory = 'CIRCLE' | 'TOOLS' | 'DASHBOARD';
type FeatureLists = Record<FeatureCategory, FeatureRecord[]>;

interface FeatureFolder {
  id: string;
  name: string;
  /**
   * Holds at least one record once the folder is in the table, because the folder is created and
   * given its first tool in the same call; `favouriteOrder` relies on `tools[0]`.
   */
  tools: FeatureRecord[];
}

/**
 * The getters that return promises reject when the list could not be loaded; the other members
 * work at once, on whatever has been built so far.
 */
interface AppFeature {
  getFeatures(category?: FeatureCategory): angular.IPromise<FeatureRecord[]>;
  getCircles(): angular.IPromise<FeatureRecord[]>;
  getFeature(code: string): angular.IPromise<FeatureRecord | undefined>;
  getCircle(code: string): angular.IPromise<FeatureRecord | undefined>;
  getApp(code: string): angular.IPromise<FeatureRecord | undefined>;
  getFolders(): Record<string, FeatureFolder>;
  launchFeature(record: FeatureRecord): void;
  /**
   * One object for the life of the service; only `total` changes, so a holder of the object sees
   * updates.
   */
  featureNotification: { total: number };
  updateTotalFeatureNotification(): void;
  updateFeatureNotificationCount(code: string, count: number): void;
  getTemplate(folder: string, name: string): string;
}

const DEFAULT_ICON = 'glyphicon glyphicon-wrench';

/** The last colon-separated level of every tag. */
function tagLeaves(tags: string[] | undefined): string[] {
  // `a:b:c` gives `c`, and a tag without a colon gives itself. `split` with this separator returns
  // at least one part, so `pop` has a value.
  return (tags ?? []).map((tag) => tag.split(':').pop() as string);
}

/** What building the feature lists works with: the registry, the address adapter and the lists. */
interface FeatureCatalogue {
  ciToolFeature: ToolFeature;
  /** Desktop mode as it stands when the list is built (the start page may narrow it). */
  desktop(): boolean;
  lists: FeatureLists;
  folders: Record<string, FeatureFolder>;
  /** An address through the gateway's adapter, or nothing. */
  gateway(address: string | undefined): string | undefined;
}

/**
 * Reuses a record already registered under the code, so references held elsewhere stay valid. A
 * new object is not in the registry until the caller registers it.
 */
function recordFor({ ciToolFeature }: FeatureCatalogue, code: string): FeatureRecord {
  return ciToolFeature.getFeature(code) ?? {};
}

/**
 * Compares by identity. An entry that repeats a code gets the same record back from the registry,
 * so it updates that record and adds no second one to the list.
 */
function addOnce(list: FeatureRecord[], record: FeatureRecord) {
  if (list.indexOf(record) < 0) list.push(record);
}

/** Registers a feature and, under it, its sub-features (those of a circle get its feeds). */
function registerWithSubFeatures(
  catalogue: FeatureCatalogue,
  record: FeatureRecord,
  circle?: FeatureRecord,
  circleConfig?: CircleConfig,
) {
  // Registration goes by `id`, so callers must have filled the record before they come here.
  catalogue.ciToolFeature.register(record.id as string, record);
  for (const entry of record.subFeatures ?? []) {
    const sub = recordFor(catalogue, entry.code);
    Object.assign(sub, {
      label: entry.name,
      id: entry.code,
      name: entry.code,
      categoryCode: 'SUB-FEATURE',
      metadata: catalogue.gateway((entry as { metadataUrl?: string }).metadataUrl) ?? null,
      subFeatures: entry.subFeatures ?? [],
    });
    // Set only below a circle; the sub-features of tools and dashboards get neither a circle name
    // nor feeds.
    if (circle && circleConfig) {
      sub.circleName = circle.code;
      // An own-property lookup, so a code such as `constructor` does not match something
      // inherited.
      const feed = ownEntry(circleConfig.feeds, entry.code);
      if (feed) {
        if (circle.feeds!.indexOf(entry.code) < 0) circle.feeds!.push(entry.code);
        // Copied last, so the configured feed's fields win over those from the list entry.
        Object.assign(sub, feed);
      }
    }
    // The circle passed down is the top one, not `sub`, so deeper levels carry its name and add to
    // its feeds. The recursion ends at an empty `subFeatures`.
    registerWithSubFeatures(catalogue, sub, circle, circleConfig);
  }
}

/**
 * Resets `feeds` to an empty array before the sub-features are registered, since that step pushes
 * into it. An explicit `mandatory: false` in the entry wins over the configuration, because `??`
 * falls back only on null or undefined.
 */
function buildCircle(catalogue: FeatureCatalogue, entry: FeatureEntry, circleConfig: CircleConfig) {
  const record = recordFor(catalogue, entry.code);
  Object.assign(record, {
    id: entry.code,
    code: entry.code,
    name: entry.code,
    label: entry.name,
    cpId: entry.cpId,
    categoryCode: 'CIRCLE',
    installed: entry.favourite,
    favourite: entry.favourite,
    integrated: entry.integrated,
    mandatory: entry.mandatory ?? circleConfig.mandatory,
    subFeatures: entry.subFeatures ?? [],
    feeds: [],
  });
  // Passed twice: once as the record to register and once as the circle its sub-features belong
  // to.
  registerWithSubFeatures(catalogue, record, record, circleConfig);
  addOnce(catalogue.lists.CIRCLE, record);
}

/** A favourite's place: by its position, or behind the first favourite of its folder. */
function favouriteOrder(
  folders: Record<string, FeatureFolder>,
  record: FeatureRecord,
  entry: FeatureEntry,
  position: number,
) {
  // Only the first folder counts. Later favourites step down by 0.0001 from the folder's first: if
  // that one has order -2, the next get -2.0001 and -2.0002. They stay ahead of a favourite at
  // position 3 as long as the folder has no more than 10,000 tools.
  const first = entry.folders?.[0];
  if (!first) {
    // Earlier entries get higher values: position 5 gives -5. `|| 0` turns the -0 of position 0
    // into 0.
    record.order = -position || 0;
    return;
  }
  let folder = ownEntry(folders, first.folderID);
  if (!folder) {
    folder = folders[first.folderID] = { id: first.folderID, name: first.folderName, tools: [] };
    record.order = -position || 0;
  } else {
    // A folder takes the place of its first favourite; its later favourites follow it.
    record.order = (folder.tools[0].order as number) - 0.0001 * folder.tools.length;
  }
  record.folder = folder.id;
  // Pushed after the order is set, because the order is computed from the number of tools already
  // in the folder.
  folder.tools.push(record);
}

/** A tool's or dashboard's fields as the list entry gives them. */
function toolFields(
  entry: FeatureEntry,
  mobileUrl: string | undefined,
  desktopUrl: string | undefined,
  desktop: boolean,
) {
  // Several fields repeat one value under different names, so a later change to one of them must
  // be made to its twins too. In desktop mode `accessible` is true whatever the entry says;
  // `accessibleInLive` keeps the entry's own value.
  return {
    _id: entry.id,
    id: entry.code,
    code: entry.code,
    cpId: entry.cpId,
    staticContentBasePath: entry.staticContentBasePath,
    intgrFeatureLandingPage: entry.intgrFeatureLandingPage,
    name: entry.name,
    group: entry.category,
    category: entry.category,
    categoryCode: entry.categoryCode,
    installed: entry.favourite,
    favourite: entry.favourite,
    isFavourite: entry.favourite,
    desc: entry.desc,
    internal: entry.integrated,
    integrated: entry.integrated,
    mandatory: entry.mandatory,
    publishedDate: entry.publishedDate,
    lastUpdatedDate: entry.lastUpdatedDate,
    owner: entry.owner,
    publisher: entry.publisher,
    tags: entry.tags,
    tagList: tagLeaves(entry.tags),
    featureType: entry.featureType,
    suggestTerm: entry.suggestTerm,
    featureCategory: entry.featureCategory,
    url: { mobile: mobileUrl, desktop: desktopUrl },
    mobileUrl,
    desktopUrl,
    accessible: desktop ? true : entry.accessibleInLive,
    accessibleInLive: entry.accessibleInLive,
    params: entry.params,
    subFeatures: entry.subFeatures ?? [],
  };
}

/**
 * Fills the record, places it among the favourites, registers it, and only then works out its
 * launch address. `position` is the index in the whole feature list, not within the category.
 */
function buildTool(
  catalogue: FeatureCatalogue,
  entry: FeatureEntry,
  position: number,
  category: 'TOOLS' | 'DASHBOARD',
) {
  const { gateway, ciToolFeature } = catalogue;
  const record = recordFor(catalogue, entry.code);
  const mobileUrl = gateway(entry.mobileUrl);
  Object.assign(record, toolFields(entry, mobileUrl, gateway(entry.launchUrl), catalogue.desktop()));
  if (category === 'DASHBOARD') {
    record.accessRestriction = entry.accessRestriction;
    record.thumbnailUrl = gateway(entry.thumbnailUrl);
  }
  if (entry.favourite) favouriteOrder(catalogue.folders, record, entry, position);
  const icon = entry.icon;
  // The search starts at index 1, so a leading dot does not count: `img/x.png` has its dot at
  // index 5 and is an image, `.glyph` has none after the first character and is a class.
  if (icon && icon.indexOf('.', 1) > 0) record.img = gateway(icon);
  else record.icon = icon || DEFAULT_ICON;
  // Built from the entry's `params`, not the record's, so handling the same code again does not
  // append a second `homepage`.
  if (mobileUrl) record.params = (entry.params ? entry.params + ',' : '') + 'homepage=' + mobileUrl;
  addOnce(catalogue.lists[category], record);
  if (entry.metadataUrl) record.metadata = gateway(entry.metadataUrl);
  if (entry.extensionUrl) record.extension = [gateway(entry.extensionUrl) as string];
  registerWithSubFeatures(catalogue, record);
  // Asked for by code, so the record must be registered by now, with its addresses filled in. An
  // inside route such as `/feature/CI/t` gets the `#!` prefix, while one that opens outside goes
  // through the gateway adapter.
  const launchUrl = ciToolFeature.getLaunchUrl(entry.code);
  record.launchUrl = ciToolFeature.opensOutside(record)
    ? (gateway(launchUrl) ?? undefined)
    : launchUrl
      ? '#!' + launchUrl
      : undefined;
}

/** The circles, tools and dashboards of the feature list, registered and sorted into the lists. */
function buildLists(catalogue: FeatureCatalogue, config: AppFeatureConfig, data: unknown): FeatureLists {
  // Thrown inside the promise chain, so a successful response with the wrong kind of body ends in
  // the same error handling as a failed request.
  if (!Array.isArray(data)) throw new Error('Feature list is not a list');
  data.forEach((entry: FeatureEntry, position: number) => {
    // A malformed entry is skipped without stopping the rest, but it still uses up a position, so
    // orders can have gaps.
    if (!entry || typeof entry.code !== 'string') return;
    if (entry.categoryCode === 'CIRCLE') {
      // A circle without configuration is dropped entirely: neither it nor its sub-features are
      // registered.
      const circleConfig = ownEntry(config.featureCirclesConfig, entry.code);
      if (circleConfig) buildCircle(catalogue, entry, circleConfig);
    } else if (entry.categoryCode === 'TOOLS' || entry.categoryCode === 'DASHBOARD') {
      buildTool(catalogue, entry, position, entry.categoryCode);
    }
  });
  return catalogue.lists;
}

angular.module('CI.app.service').factory('ciAppFeature', [
  'ciServer',
  '$q',
  '$log',
  'ciToolFeature',
  'ciModal',
  'ciURLAdapter',
  'ciResponsive',
  'CIAppFeature_Config',
  'CIAppFeedURL_Features',
  (
    ciServer: ServerCalls,
    $q: angular.IQService,
    $log: angular.ILogService,
    ciToolFeature: ToolFeature,
    ciModal: Modal,
    ciURLAdapter: UrlAdapter,
    ciResponsive: Responsive,
    config: AppFeatureConfig,
    featuresUrl: string,
  ): AppFeature => {
    const lists: FeatureLists = { CIRCLE: [], TOOLS: [], DASHBOARD: [] };
    // Keyed by folder ids from the feature list: a table without a prototype.
    const folders: Record<string, FeatureFolder> = Object.create(null);
    const featureNotification = { total: 0 };
    const catalogue: FeatureCatalogue = {
      ciToolFeature,
      // A function, so the mode is read when a tool is built and not when the service is created.
      desktop: () => ciResponsive.desktop,
      lists,
      folders,
      // An empty or absent address skips the adapter, and a null from the adapter becomes
      // undefined, so callers test for one kind of nothing.
      gateway: (address: string | undefined) =>
        address ? (ciURLAdapter.process(address) ?? undefined) : undefined,
    };

    function fetchList(): angular.IPromise<unknown> {
      // A list given in the configuration replaces the request altogether.
      if (config.featureConfigData) return $q.resolve(config.featureConfigData);
      const get = () => ciServer.sendOrFail({ method: 'GET', url: featuresUrl });
      // One retry before giving up; a failed early ask is the first try.
      const early = takeEarly(featuresUrl);
      // Without an early ask, a failed first request starts the second, whose failure is final.
      // With one, a failed early answer leads to a single request, so both ways make at most two
      // tries.
      if (!early) return get().catch(get);
      // An answer already in is taken at once, so the first route opens in the digest that asks.
      return earlyAnswerIn($q, early).then((answer) => (answer.ok ? answer.data : get()));
    }

    // Runs as soon as the service is created. `buildLists` fills the shared `lists` in place, and
    // the total is computed afterwards because records registered earlier may already have counts.
    const ready: angular.IPromise<FeatureLists> = fetchList()
      .then((data) => {
        buildLists(catalogue, config, data);
        updateTotal();
        return lists;
      })
      .catch((error: unknown) => {
        $log.error('Unable to load the feature list', error);
        ciModal.error('common.error.title', 'features.error.message');
        // Rejects again so that later callers get the failure; otherwise `ready` would resolve
        // with undefined and the getters would fail reading a list from it.
        return $q.reject(error);
      });
    // Callers that ask later see the failure; nobody has to be listening for it now.
    ready.catch(angular.noop);

    // Counts the tools that have notifications, not the notifications: counts of 3 and 1 give 2.
    // Circles and dashboards are left out.
    function updateTotal() {
      featureNotification.total = lists.TOOLS.filter((record) => !!record.notificationCount).length;
    }

    // Serves three getters alike, so none of them checks the category. An unknown code resolves to
    // undefined and does not reject.
    const lookup = (code: string) => ready.then(() => ciToolFeature.getFeature(code));

    return {
      // Hands out the shared array itself, so sorting or changing it affects every other caller.
      getFeatures: (category = 'TOOLS') => ready.then((l) => l[category]),
      getCircles: () => ready.then((l) => l.CIRCLE),
      getFeature: lookup,
      getCircle: lookup,
      getApp: lookup,
      // Does not wait for the list: the table is empty until loading is done and fills in place.
      getFolders: () => folders,
      launchFeature(record) {
        if (record.notificationCount) {
          // Cleared and recounted before the launch, so the total is already right when the
          // feature opens.
          record.notificationCount = 0;
          updateTotal();
        }
        ciToolFeature.launch(record.id as string);
      },
      featureNotification,
      updateTotalFeatureNotification: updateTotal,
      updateFeatureNotificationCount(code, count) {
        // A count for a code not yet registered is dropped, not kept for later.
        const record = ciToolFeature.getFeature(code);
        if (record) record.notificationCount = count;
        updateTotal();
      },
      getTemplate: (folder, name) => 'templates/features/' + folder + '/' + name + '.html',
    };
  },
]);
