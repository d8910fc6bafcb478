// A controllable in-memory desktop app layer, for tests and the local demo. Each service of the
// contract (`APP_LAYER_CONTRACT`) has exactly the operations listed there, each answering in its
// kind: a promise, at once, through its callback, or as a property with `get()`. An operation
// answers what the test queued (`respond`, `fail`), else what its live store holds
// (`fake-stores.ts`), else undefined; every call is recorded (`calls`). Components render small
// but finished templates; filters behave as the contracts describe.
import {
  APP_LAYER_CONTRACT,
  APP_LAYER_SERVICES,
  type AppCurrentUser,
  type AppLayerFilters,
  type AppLayerServiceName,
  type AppLayerServices,
  type AppLayerValues,
  type AppMenuLink,
  type AppRootOperations,
  type AppShellAbout,
  type OperationKind,
} from './contracts';
import { FakeStores } from './fake-stores';
import { registerSocialComponents } from './fake-social';
import { registerPager, registerTeamMessageComponents } from './fake-team-messages';
import { registerShellComponents } from './fake-shell';
import { registerRecordingControllers, registerToolControllers } from './fake-tools';
import { registerApprovalControllers } from './fake-approval-controllers';

/** Services the framework defines itself, to which the app layer adds the contract's operations. */
const ADDED_TO_FRAMEWORK: ReadonlySet<AppLayerServiceName> = new Set(['ciAppFeature']);

export const FAKE_CURRENT_USER: AppCurrentUser = { klid: 'K100001', displayName: 'Ana Le Roux' };

/** The fake's values (each replaceable through `services`). */
export const FAKE_APP_LAYER_VALUES: AppLayerValues = {
  CIAppEngageCI_Config: { sid: 'c-tervalia-news', name: 'Tervalia News', mandatory: true },
  CIAppEngage_CommunityCategories: [
    { name: 'My Newsfeed', id: 'newsfeed' },
    { name: 'Business', id: 'business' },
    { name: 'Social', id: 'social' },
  ],
  CIAppFeedLimit_MysiteActivities: { large: 10, medium: 8, small: 6, 'x-small': 5 },
  CIAppFeedURL_MySiteComment: '/MS/activities/{{id}}/comments/',
  CIAppFeedURL_MySiteCommunitiesSearch: '/MS/communities/search',
  CIApp_Environment: {
    config: { vavorevodov: '/VV/sites/teams', vavorevodovAPIDevice: '/VV/api/teams' },
  },
  CIAppCircle_Config: {
    engage: { label: 'Engage' },
    action: { label: 'Approvals' },
    discover: { label: 'News' },
  },
};

interface AppLayerCall {
  service: string;
  operation: string;
  args: unknown[];
}

type Answer = { ok: true; value: unknown } | { ok: false; reason: unknown };

export interface FakeAppLayerOptions {
  currentUser?: AppCurrentUser | null;
  /** Services or values that replace the fakes by name. */
  services?: Record<string, unknown>;
  filters?: Partial<Record<string, (...args: any[]) => unknown>>;
  /** Components by name, each a template that replaces the fake's. */
  components?: Record<string, string>;
  menuLinks?: AppMenuLink[];
  /** What the side menu tells about the app. */
  about?: AppShellAbout;
}

const escapeText = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The text escaped, each match of the term (any case) in a `ci-highlight-text` element. */
export function highlightMarks(text: unknown, term: unknown): string {
  const value = text === undefined || text === null ? '' : String(text);
  const needle = term === undefined || term === null ? '' : String(term).toLowerCase();
  if (!needle) return escapeText(value);
  let out = '';
  let from = 0;
  for (
    let at = value.toLowerCase().indexOf(needle);
    at >= 0;
    at = value.toLowerCase().indexOf(needle, from)
  ) {
    out += escapeText(value.slice(from, at));
    out += '<span class="ci-highlight-text">' + escapeText(value.slice(at, at + needle.length)) + '</span>';
    from = at + needle.length;
  }
  return out + escapeText(value.slice(from));
}

export const fakeFilters: AppLayerFilters = {
  ellipsis(text, length = 30) {
    const value = text === undefined || text === null ? '' : String(text);
    return value.length > length ? value.slice(0, length).trimEnd() + '...' : value;
  },
  startFrom: (list, start) => (Array.isArray(list) ? list.slice(Math.max(0, Number(start) || 0)) : []),
  adaptiveImgUrl: (address) => (typeof address === 'string' ? address : ''),
  communityNameLink: (name) => (name === undefined || name === null ? '' : String(name)),
  typedPostMessageContent: (content) => (content === undefined || content === null ? '' : String(content)),
  // Given the message (or its reply count): "1 reply", "N replies".
  namedRepliesLabel: (message) => {
    const count =
      message && typeof message === 'object' ? (message as { commentCount?: unknown }).commentCount : message;
    const n = Number(count) || 0;
    return n === 1 ? '1 reply' : n + ' replies';
  },
  // Markup for ng-bind-html: the text escaped, the matches wrapped.
  highlight: (text, term) => highlightMarks(text, term),
};

/** The fake's side-menu facts: a local build outside production. */
const FAKE_SHELL_ABOUT: AppShellAbout = { env: 'local', version: '1.0', buildNumber: '0' };

export class FakeAppLayer {
  readonly calls: AppLayerCall[] = [];
  /** What the services keep between calls (the device team list, flags, team details). */
  readonly stores = new FakeStores();
  currentUser: AppCurrentUser | null;
  menuLinks: AppMenuLink[];
  private readonly queued = new Map<string, Answer[]>();
  private readonly fixed = new Map<string, Answer>();

  constructor(private readonly options: FakeAppLayerOptions = {}) {
    this.currentUser = options.currentUser === undefined ? { ...FAKE_CURRENT_USER } : options.currentUser;
    this.menuLinks = options.menuLinks ?? [{ name: 'Log out', url: '' }];
  }

  /** Answers the next call of `service.operation` with `value` (every call when `always`). */
  respond<S extends AppLayerServiceName>(
    service: S,
    operation: keyof AppLayerServices[S] & string,
    value: unknown,
    always = false,
  ): this {
    return this.queue(service, operation, { ok: true, value }, always);
  }

  /**
   * Fails the next call of `service.operation` with `reason` (every call when `always`): a promise
   * rejects, a synchronous operation throws, a callback is called with nothing.
   */
  fail<S extends AppLayerServiceName>(
    service: S,
    operation: keyof AppLayerServices[S] & string,
    reason: unknown = { status: 500 },
    always = false,
  ): this {
    return this.queue(service, operation, { ok: false, reason }, always);
  }

  /** The recorded calls of one service (and operation). */
  callsOf(service: string, operation?: string): unknown[][] {
    return this.calls
      .filter((call) => call.service === service && (!operation || call.operation === operation))
      .map((call) => call.args);
  }

  private queue(service: string, operation: string, answer: Answer, always: boolean): this {
    const key = service + '.' + operation;
    if (always) this.fixed.set(key, answer);
    else this.queued.set(key, [...(this.queued.get(key) ?? []), answer]);
    return this;
  }

  /** A service with the contract's operations, each answering in its kind. */
  service<S extends AppLayerServiceName>(name: S, $q: angular.IQService): AppLayerServices[S] {
    const store = this.stores.answers(name);
    const contract: Record<string, OperationKind> = APP_LAYER_CONTRACT[name];
    const service: Record<string, unknown> = {};
    for (const [operation, kind] of Object.entries(contract)) {
      const next = (args: unknown[]) => {
        this.calls.push({ service: name, operation, args });
        const key = name + '.' + operation;
        return this.queued.get(key)?.shift() ?? this.fixed.get(key);
      };
      const fromStore = store[operation];
      if (kind === 'promise') {
        service[operation] = (...args: unknown[]) => {
          const answer = next(args);
          if (!answer) return $q.resolve(fromStore ? fromStore(...args) : undefined);
          return answer.ok ? $q.resolve(answer.value) : $q.reject(answer.reason);
        };
      } else if (kind === 'sync') {
        service[operation] = (...args: unknown[]) => {
          const answer = next(args);
          if (!answer) return fromStore ? fromStore(...args) : undefined;
          if (!answer.ok) throw answer.reason;
          return answer.value;
        };
      } else if (kind === 'callback') {
        // Called back on the next digest, as an answer from the server would be; a failure calls
        // back with nothing. A store is handed the queued value and calls back with what it keeps.
        service[operation] = (...args: unknown[]) => {
          const answer = next(args);
          const done = args[args.length - 1];
          let value: unknown;
          if (!answer || answer.ok) value = fromStore ? fromStore(answer?.value) : answer?.value;
          if (typeof done === 'function') $q.resolve(value).then((given) => done(given));
        };
      } else {
        service[operation] = {
          get: () => {
            const answer = next([]);
            return answer?.ok ? answer.value : undefined;
          },
        };
      }
    }
    return service as unknown as AppLayerServices[S];
  }

  /** Registers the fake as the AngularJS module `CI.app.fake`; answers the module's name. */
  register(): string {
    const name = 'CI.app.fake';
    const { services = {}, filters = {}, components = {} } = this.options;
    const module = angular.module(name, []);
    for (const service of APP_LAYER_SERVICES) {
      if (service in services || ADDED_TO_FRAMEWORK.has(service)) continue;
      module.factory(service, ['$q', ($q: angular.IQService) => this.service(service, $q)]);
    }
    // A framework service already registered gets the operations it lacks (one already there
    // stays); without it (a component test loads no feature service) the fake stands alone. The
    // demo loads this module before the framework's services, which then replace the fake's.
    module.config([
      '$provide',
      '$injector',
      ($provide: angular.auto.IProvideService, $injector: angular.auto.IInjectorService) => {
        for (const name of ADDED_TO_FRAMEWORK) {
          if (name in services) continue;
          if (!$injector.has(name + 'Provider')) {
            $provide.factory(name, ['$q', ($q: angular.IQService) => this.service(name, $q)]);
            continue;
          }
          $provide.decorator(name, [
            '$delegate',
            '$q',
            ($delegate: Record<string, unknown>, $q: angular.IQService) => {
              for (const [operation, call] of Object.entries(this.service(name, $q)))
                if (!(operation in $delegate)) $delegate[operation] = call;
              return $delegate;
            },
          ]);
        }
      },
    ]);
    for (const [key, value] of Object.entries(services)) module.value(key, value);
    for (const [key, value] of Object.entries(FAKE_APP_LAYER_VALUES))
      if (!(key in services)) module.value(key, structuredClone(value));
    for (const [key, filter] of Object.entries({ ...fakeFilters, ...filters }))
      module.filter(key, () => filter as (...args: any[]) => unknown);

    const record = (service: string, operation: string, args: unknown[]) =>
      this.calls.push({ service, operation, args });
    module.directive('ciAppHeaderPerson', () => ({
      restrict: 'A',
      scope: true,
      ...(components.ciAppHeaderPerson
        ? { template: components.ciAppHeaderPerson }
        : { templateUrl: 'templates/app/component/ciAppHeaderPerson.html' }),
      link: (
        scope: angular.IScope & { size?: number; burgerLinks?: AppMenuLink[] },
        _element: JQLite,
        attrs: angular.IAttributes,
      ) => {
        attrs.$observe('ciAppHeaderPerson', (size: unknown) => {
          scope.size = Number(size) || undefined;
        });
        scope.burgerLinks = this.menuLinks;
      },
    }));
    registerSocialComponents(module, components);
    registerShellComponents(
      module,
      record,
      () => this.menuLinks,
      { ...FAKE_SHELL_ABOUT, ...this.options.about },
      (name) => name in components,
    );
    // The chat's presence panel in a dialogue: the app template, bound to the page that opens it.
    if (!('ciAppChatPresence' in components))
      module.directive('ciAppChatPresence', () => ({
        restrict: 'A',
        templateUrl: 'templates/app/component/ciAppChatPresence.html',
      }));
    for (const [key, template] of Object.entries(components)) {
      if (key === 'ciAppHeaderPerson') continue;
      module.directive(key, () => ({ restrict: 'AE', template }));
    }

    registerToolControllers(module, record);
    registerRecordingControllers(module, record);
    registerApprovalControllers(module);
    registerTeamMessageComponents(module, record);
    registerPager(module);

    module.run([
      '$rootScope',
      (
        $rootScope: angular.IRootScopeService & AppRootOperations & { currentUser?: AppCurrentUser | null },
      ) => {
        $rootScope.currentUser = this.currentUser;
        $rootScope.removeClickFocus = (event?: Event) => {
          this.calls.push({ service: '$rootScope', operation: 'removeClickFocus', args: [event] });
          (event?.currentTarget as HTMLElement | null)?.blur?.();
        };
        $rootScope.toggleFooter = () => {
          this.calls.push({ service: '$rootScope', operation: 'toggleFooter', args: [] });
        };
      },
    ]);
    return name;
  }
}
