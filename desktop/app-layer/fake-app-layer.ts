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
  type AppShellAbout,
} from './contracts';
import { registerSocialComponents } from './fake-social';
import { registerPager, registerTeamMessageComponents } from './fake-team-messages';
import { registerShellComponents } from './fake-shell';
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
  /** What the side menu tells about the app. */
  about?: AppShellAbout;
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

/** The fake's side-menu facts: a local build outside production. */
export const FAKE_SHELL_ABOUT: AppShellAbout = { env: 'local', version: '1.0', buildNumber: '0' };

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

    const record = (service: string, operation: string, args: unknown[]) =>
      this.calls.push({ service, operation, args });
    module.directive('ciAppHeaderPerson', () => ({
      restrict: 'A',
      scope: true,
      ...(components.ciAppHeaderPerson
        ? { template: components.ciAppHeaderPerson }
        : { templateUrl: 'templates/app/component/ciAppHeaderPerson.html' }),
      link: (scope: any, _element: JQLite, attrs: angular.IAttributes) => {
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
