// A controllable in-memory desktop app layer, for tests and the local demo. Every service of
// `APP_LAYER_SERVICES` answers any operation from what the test queued (`respond`, `fail`), with
// undefined when nothing was queued, and records every call (`calls`). Components render small
// but finished templates; filters behave as the contracts describe.
import {
  APP_LAYER_SERVICES,
  type AppCurrentUser,
  type AppEngageValues,
  type AppEnvironment,
  type AppLayerFilters,
  type AppLayerService,
  type AppMenuLink,
} from './contracts';
import { registerPager, registerTeamMessageComponents } from './fake-team-messages';
import { registerRecordingControllers, registerToolControllers } from './fake-tools';

export const FAKE_CURRENT_USER: AppCurrentUser = { klid: 'K100001', displayName: 'Ana Le Roux' };

export const FAKE_APP_ENVIRONMENT: AppEnvironment = {
  vavorevodov: '/VV/sites/teams',
  vavorevodovAPIDevice: '/VV/api/teams',
};

/** The engage configuration values of the fake (each replaceable through `services`). */
export const FAKE_ENGAGE_VALUES: AppEngageValues = {
  AppFeedURL_MySiteCommunitiesSearch: '/MS/communities/search',
  AppEngage_CommunityCategories: [
    { name: 'Business', id: 'business' },
    { name: 'Social', id: 'social' },
  ],
};

export interface AppLayerCall {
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
};

/** The person menu: the colleague's photo opening a menu with their name and the menu links. */
const PERSON_MENU =
  '<span class="dropdown ci-app-header-person" ng-if="currentUser && size">' +
  '<a href="" class="dropdown-toggle" ci-dropdown-toggle title="Profile Menu" aria-label="Profile Menu">' +
  "<span class=\"ci-app-header-person-initials\" ng-style=\"{ width: size + 'px', height: size + 'px', " +
  "'line-height': size + 'px' }\" ng-bind=\"initials(currentUser.displayName)\"></span></a>" +
  '<div class="dropdown-menu dropdown-menu-right" role="menu">' +
  '<p class="ci-app-header-person-name" ng-bind="currentUser.displayName"></p>' +
  '<a href="" role="menuitem" ng-repeat="link in burgerLinks" ng-click="link.click && link.click()" ' +
  'ng-bind="link.name | translate"></a></div></span>';

export class FakeAppLayer {
  readonly calls: AppLayerCall[] = [];
  currentUser: AppCurrentUser | null;
  menuLinks: AppMenuLink[];
  private readonly queued = new Map<string, Answer[]>();
  private readonly fixed = new Map<string, Answer>();

  constructor(private readonly options: FakeAppLayerOptions = {}) {
    this.currentUser = options.currentUser === undefined ? { ...FAKE_CURRENT_USER } : options.currentUser;
    this.menuLinks = options.menuLinks ?? [{ name: 'Log out', url: '' }];
  }

  /** Answers the next call of `service.operation` with `value` (every call when `always`). */
  respond(service: string, operation: string, value: unknown, always = false): this {
    return this.queue(service, operation, { ok: true, value }, always);
  }

  /** Fails the next call of `service.operation` with `reason` (every call when `always`). */
  fail(service: string, operation: string, reason: unknown = { status: 500 }, always = false): this {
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

  /** A service whose every operation is recorded and answered from the queue. */
  service(name: string, $q: angular.IQService): AppLayerService {
    return new Proxy({} as AppLayerService, {
      get: (_target, operation) => {
        // Not an operation: promise checks, serialisation and the injector's own probes.
        if (typeof operation !== 'string' || operation === 'then' || operation === 'toJSON') return undefined;
        if (operation.startsWith('$')) return undefined;
        return (...args: unknown[]) => {
          this.calls.push({ service: name, operation, args });
          const key = name + '.' + operation;
          const answer = this.queued.get(key)?.shift() ?? this.fixed.get(key);
          if (!answer || answer.ok) return $q.resolve(answer?.value);
          return $q.reject(answer.reason);
        };
      },
    });
  }

  /** Registers the fake as the AngularJS module `CI.app.fake`; answers the module's name. */
  register(): string {
    const name = 'CI.app.fake';
    const { services = {}, filters = {}, components = {} } = this.options;
    const module = angular.module(name, []);
    for (const service of APP_LAYER_SERVICES) {
      if (service in services) continue;
      module.factory(service, ['$q', ($q: angular.IQService) => this.service(service, $q)]);
    }
    for (const [key, value] of Object.entries(services)) module.value(key, value);
    if (!('App_Environment' in services)) module.value('App_Environment', { ...FAKE_APP_ENVIRONMENT });
    for (const [key, value] of Object.entries(FAKE_ENGAGE_VALUES))
      if (!(key in services)) module.value(key, structuredClone(value));
    for (const [key, filter] of Object.entries({ ...fakeFilters, ...filters }))
      module.filter(key, () => filter as (...args: any[]) => unknown);

    module.directive('ciAppHeaderPerson', () => ({
      restrict: 'A',
      scope: true,
      template: components.ciAppHeaderPerson ?? PERSON_MENU,
      link: (scope: any, _element: JQLite, attrs: angular.IAttributes) => {
        attrs.$observe('ciAppHeaderPerson', (size: unknown) => {
          scope.size = Number(size) || undefined;
        });
        scope.burgerLinks = this.menuLinks;
        scope.initials = (displayName: unknown) =>
          String(displayName ?? '')
            .split(/\s+/)
            .filter(Boolean)
            .map((part) => part.charAt(0).toUpperCase())
            .slice(0, 2)
            .join('');
      },
    }));
    for (const [key, template] of Object.entries(components)) {
      if (key === 'ciAppHeaderPerson') continue;
      module.directive(key, () => ({ restrict: 'AE', template }));
    }

    const record = (service: string, operation: string, args: unknown[]) =>
      this.calls.push({ service, operation, args });
    registerToolControllers(module, record);
    registerRecordingControllers(module, record);
    registerTeamMessageComponents(module, record);
    registerPager(module);

    module.run([
      '$rootScope',
      ($rootScope: any) => {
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
