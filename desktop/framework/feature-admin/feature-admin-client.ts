// The feature administration service's requests, for the feature administration page:
// `CI.service('FeatureAdmin')`. Paths keep their trailing slash as the service has them; ids and
// typed texts are encoded as one path segment each. A failed request rejects with the HTTP
// status and the service's `message` (absent when the answer carried none).
import type { ServerCalls } from '../services/server-calls';
import { pageServices } from '../page/page-services';

/** One device's support level, sent as three entries MOBILE, TABLET, DESKTOP. */
export interface FeatureDeviceSupport {
  device: 'MOBILE' | 'TABLET' | 'DESKTOP';
  os: 'ALL';
  support: 'FULLY_SUPPORTED' | 'PARTIALLY_SUPPORTED' | 'UNSUPPORTED';
  url: 'NA';
}

/** One feature (tool) definition as the service exchanges it. */
export interface FeatureDefinition {
  id?: number | string;
  cpId?: string;
  parentId?: number | string | null;
  code?: string;
  name?: string;
  desc?: string;
  integrated?: boolean;
  accessibleInLive?: boolean;
  apiType?: 'JSON' | 'SOAP' | null;
  basePath?: string;
  staticContentBasePath?: string;
  intgrFeatureLandingPage?: string;
  launchUrl?: string;
  mobileUrl?: string;
  categoryCode?: string;
  icon?: string;
  params?: string;
  entitlementUri?: string;
  metadataUrl?: string;
  extensionUrl?: string;
  dataRefreshSchedule?: string;
  lastUpdatedBy?: string;
  lastUpdatedDate?: string;
  active?: boolean;
  publishedDate?: string;
  publisher?: string;
  owner?: string;
  thumbnailUrl?: string;
  tagSet?: string[];
  tag?: { id: number };
  featureDeviceSupports?: FeatureDeviceSupport[];
  featureCategory?: string[];
  suggestTerm?: string[];
  subFeatures?: FeatureDefinition[];
  parentLastUpdateDate?: string;
  /** In answers only: a text for the colleague. */
  message?: string;
  [working: string]: unknown;
}

/** An entry of the eligible parent lists. */
export interface EligibleParent {
  id: number | string;
  cpId?: string;
  code?: string;
  lastUpdatedDate?: string;
}

/** Why a request failed: its HTTP status (0 without an answer) and the service's text. */
export interface FeatureAdminFailure {
  status: number;
  message?: string;
}

type P<T> = angular.IPromise<T>;

export interface FeatureAdminClient {
  /** The address the search box adds the percent-encoded text to. */
  readonly searchAddress: string;
  /** The address the category search box adds the percent-encoded text to. */
  readonly searchCategoriesAddress: string;
  isSuperUser(): P<boolean>;
  dataRefreshSchedules(): P<unknown>;
  categoryCodes(): P<unknown>;
  sortedFeatures(): P<unknown>;
  feature(id: number | string): P<FeatureDefinition | undefined>;
  search(text: string, config?: angular.IRequestShortcutConfig): P<unknown>;
  contentProviders(): P<unknown>;
  /** Without an id: the parents a new feature may have; with one, those of that feature. */
  eligibleParents(id?: number | string): P<unknown>;
  create(feature: FeatureDefinition): P<FeatureDefinition | undefined>;
  update(feature: FeatureDefinition): P<FeatureDefinition | undefined>;
  switchActive(feature: FeatureDefinition): P<FeatureDefinition | undefined>;
  categoryTable(): P<unknown>;
  featureCategories(): P<unknown>;
  searchCategories(text: string, config?: angular.IRequestShortcutConfig): P<unknown>;
  createCategory(category: { categoryName: string; catDescription: string }): P<unknown>;
  updateCategory(category: { categoryId: number; categoryName: string; catDescription: string }): P<unknown>;
  deleteCategory(categoryId: number): P<unknown>;
}

/** The super-user check answers exactly the text "true" for a super user. */
const isSuperUserAnswer = (body: unknown): boolean => body === 'true';

/** A failed answer's status and the service's `message`, when it sent one as text. */
export function failureOf(response: unknown): FeatureAdminFailure {
  const answer = (response ?? {}) as { status?: unknown; data?: unknown };
  const status = typeof answer.status === 'number' ? answer.status : 0;
  const data = answer.data as { message?: unknown } | null | undefined;
  const message =
    data && typeof data === 'object' && typeof data.message === 'string' ? data.message : undefined;
  return message === undefined ? { status } : { status, message };
}

const MAINT = '/CI/feature/maint/';
const CATEGORIES = '/CI/features/categories';
const segment = (value: number | string) => encodeURIComponent(String(value));

function createFeatureAdminClient(ciServer: ServerCalls, $q: angular.IQService): FeatureAdminClient {
  const answer = <T>(request: P<T>): P<T> =>
    request.catch((response: unknown) => $q.reject(failureOf(response)));
  // An empty body counts as an answer, without a record.
  const record = (request: P<unknown>): P<FeatureDefinition | undefined> =>
    answer(request).then((data) =>
      data && typeof data === 'object' && !Array.isArray(data) ? (data as FeatureDefinition) : undefined,
    );
  const json = { headers: { 'Content-Type': 'application/json;charset=utf-8' } };
  return {
    searchAddress: MAINT + 'search/',
    searchCategoriesAddress: CATEGORIES + '/',
    // The answer is plain text: read it as it came, never as JSON.
    isSuperUser: () =>
      answer(
        ciServer.sendOrFail<string>({
          method: 'GET',
          url: '/CI/profile/isSuperUser/',
          transformResponse: (body: unknown) => body,
        }),
      ).then(isSuperUserAnswer),
    dataRefreshSchedules: () =>
      answer(ciServer.sendOrFail({ method: 'GET', url: MAINT + 'dataRefreshBOCodes/' })),
    categoryCodes: () => answer(ciServer.sendOrFail({ method: 'GET', url: MAINT + 'category' })),
    sortedFeatures: () => answer(ciServer.sendOrFail({ method: 'GET', url: MAINT + 'sortedfeatures' })),
    feature: (id) => record(ciServer.sendOrFail({ method: 'GET', url: MAINT + segment(id) })),
    search: (text, config) =>
      answer(ciServer.sendOrFail({ method: 'GET', url: MAINT + 'search/' + segment(text), ...config })),
    contentProviders: () => answer(ciServer.sendOrFail({ method: 'GET', url: MAINT + 'cpId' })),
    eligibleParents: (id) =>
      answer(
        ciServer.sendOrFail({
          method: 'GET',
          url: MAINT + 'eligibleParentFeatures' + (id === undefined ? '' : '/' + segment(id)),
        }),
      ),
    create: (feature) =>
      record(ciServer.sendOrFail({ method: 'POST', url: MAINT + 'features', data: feature })),
    update: (feature) =>
      record(
        ciServer.sendOrFail({
          method: 'PUT',
          url: MAINT + 'feature/' + segment(feature.id as number),
          data: feature,
        }),
      ),
    switchActive: (feature) =>
      record(
        ciServer.sendOrFail({
          method: 'POST',
          url: MAINT + 'feature/' + segment(feature.id as number),
          data: feature,
        }),
      ),
    categoryTable: () =>
      answer(ciServer.sendOrFail({ method: 'GET', url: '/CI/feature/dashboardAdmin/dashboardCategories/' })),
    featureCategories: () => answer(ciServer.sendOrFail({ method: 'GET', url: CATEGORIES })),
    searchCategories: (text, config) =>
      answer(ciServer.sendOrFail({ method: 'GET', url: CATEGORIES + '/' + segment(text), ...config })),
    createCategory: (category) =>
      answer(ciServer.sendOrFail({ method: 'POST', url: CATEGORIES, data: category })),
    updateCategory: (category) =>
      answer(ciServer.sendOrFail({ method: 'PUT', url: CATEGORIES, data: [category] })),
    deleteCategory: (categoryId) =>
      answer(ciServer.sendOrFail({ method: 'DELETE', url: CATEGORIES, data: [{ categoryId }], ...json })),
  };
}

pageServices.factory('ciFeatureAdmin', ['ciServer', '$q', createFeatureAdminClient]);
