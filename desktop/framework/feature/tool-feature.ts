/*
 * Keeps the registry of features and decides where each one opens. Registering a record lists it
 * under its code and subscribes its notification templates; an arriving or opened notification
 * then finds its way back to the record and its links by category and message type. A launch first
 * works out the address, then hands it to the outside launcher or to the app's router, depending
 * on the record and the display mode. Separately, static content addresses are turned into page
 * routes, and menu links in that form are compared with the current location to find the selected
 * entry.
 */
import type { FeatureLauncherAdapter } from '../adapters/feature-launcher-adapter';
import type { UrlAdapter } from '../adapters/url-adapter';
import type { NotificationRecord, NotificationService } from '../services/notification';
import type { Responsive } from '../services/responsive';
import type { FeaturePaths } from './feature-paths';
import type { FeatureRecord, TemplateLinks } from './feature-record';

export interface MenuEntry {
  label?: string;
  url?: string;
  /**
   * The resolved link, filled in at the first comparison and reused afterwards. A value set
   * beforehand is used as it is.
   */
  linkUrl?: string;
  children?: MenuEntry[];
}

interface MenuSelection {
  menu: MenuEntry;
  item?: MenuEntry;
}

export interface ToolFeature {
  register(code: string, record: FeatureRecord): void;
  getFeatures(): FeatureRecord[];
  getFeature(code: string | undefined): FeatureRecord | undefined;
  opensOutside(record: FeatureRecord): boolean;
  getLaunchUrl(code: string, template?: TemplateLinks, notification?: NotificationRecord): string | undefined;
  launch(code: string, template?: TemplateLinks, notification?: NotificationRecord): void;
  getPageUrl(code: string | undefined, address: string, noRecursion?: boolean): string;
  getFeatureCodesForPageUrl(address: string): string[];
  getMenuItemUrl(address: string | undefined): string | undefined;
  getCurrentMenuSelection(menu: MenuEntry[] | undefined): MenuSelection | false;
  clear(): void;
}

/** Replaces the first "${appRefId}" of a link by the notification's URL-encoded content id. */
function withContentId(link: string | undefined, notification?: NotificationRecord): string | undefined {
  // Without a content id the link is returned with its placeholder still in it.
  if (!link || !notification || !notification.contentId) return link;
  const encoded = encodeURIComponent(notification.contentId);
  // A string pattern replaces the first match alone, so later placeholders remain.
  return link.replace('${appRefId}', () => encoded);
}

function staticBase(record: FeatureRecord, code: string): string {
  return record.staticContentBasePath || '/' + record.cpId + '/' + code;
}

/**
 * A page of a feature's static content as the feature's own page address (its folders kept in
 * one encoded page id), or nothing when the address lies outside that content.
 */
function featurePageAddress(record: FeatureRecord, featureCode: string, address: string): string | undefined {
  const base = staticBase(record, featureCode);
  // The added '/' keeps '/CI/tool2/x' from counting as content of '/CI/tool'. The bare base
  // address without a page gives nothing as well.
  if (address.indexOf(base + '/') !== 0) return undefined;
  const rest = address.slice(base.length + 1);
  // The query or anchor is cut off before the slashes are replaced, otherwise an address inside a
  // query would be altered. For 'p/q#x' the cut is at 3: 'p/q' becomes the id and '#x' the suffix.
  const cut = rest.search(/[?#]/);
  const suffix = cut >= 0 ? rest.slice(cut) : '';
  const page = cut >= 0 ? rest.slice(0, cut) : rest;
  // Folders are joined by backslashes because a slash would split the id into several route
  // segments; encoded, 'p/q' reads 'p%5Cq'.
  const pageId = encodeURIComponent(page.replace(/\//g, '\\'));
  return '/feature/' + record.cpId + '/' + featureCode + '/' + pageId + suffix;
}

/**
 * The menu entry whose link is `address`. A page can stand in the menu twice (a guide entry and
 * its component's entry): among matching children the last in menu order is marked; a matching
 * top-level entry ends it.
 */
function menuEntryFor(
  menu: MenuEntry[] | undefined,
  address: string,
  linkOf: (entry: MenuEntry) => string | undefined,
): MenuSelection | false {
  let found: MenuSelection | false = false;
  for (const entry of menu ?? []) {
    // Returns at once, dropping a child match from an earlier entry.
    if (linkOf(entry) === address) return { menu: entry };
    for (const child of entry.children ?? []) {
      // No return here: a later child may replace this one, and a top-level entry further down may
      // still win.
      if (linkOf(child) === address) found = { menu: entry, item: child };
    }
  }
  return found;
}

angular.module('CI.core.service').factory('ciToolFeature', [
  '$location',
  '$injector',
  'ciNotification',
  'ciResponsive',
  'ciFeature',
  'ciFeatureLauncherAdapter',
  'ciURLAdapter',
  (
    $location: angular.ILocationService,
    $injector: angular.auto.IInjectorService,
    ciNotification: NotificationService,
    ciResponsive: Responsive,
    ciFeature: FeaturePaths,
    launcher: FeatureLauncherAdapter,
    ciURLAdapter: UrlAdapter,
  ): ToolFeature => {
    let list: FeatureRecord[] = [];
    // Keyed by codes from the feature list and notifications: Maps, so that no code can reach
    // or replace what every object inherits.
    const byCode = new Map<string, FeatureRecord>();
    // Links by category and message type, such as 'CI.murmio.msg'. Features share this map, so a
    // later template with the same key replaces the earlier one.
    const templates = new Map<string, TemplateLinks>();
    const subscribedCategories = new Set<string>();

    // The route service is looked up on each call and may be absent, so the registry also works
    // without a router; the parameters are then empty.
    const currentParams = (): Record<string, string> => {
      const $route = $injector.has('$route')
        ? $injector.get<angular.route.IRouteService>('$route')
        : undefined;
      return $route?.current?.params || {};
    };

    const service: ToolFeature = {
      register(code, record) {
        // Registering a code a second time replaces the record found by code, while the list keeps
        // both, so callers that want one entry check getFeature first.
        list.push(record);
        byCode.set(code, record);
        for (const template of record.notificationTemplates ?? []) {
          const category = (template.appId ? template.appId + '.' : '') + template.messageCategory;
          // Stored before the check below, since a category that is already subscribed can still
          // bring a new message type.
          templates.set(category + '.' + template.messageType, {
            mobileUrl: template.mobileUrl,
            desktopUrl: template.desktopUrl,
          });
          // One pair of handlers per category: each notification's message type picks its links.
          if (subscribedCategories.has(category)) continue;
          subscribedCategories.add(category);
          ciNotification.subscribe(category, arrival, open);
        }
      },
      getFeatures: () => list,
      getFeature: (code) => (code ? byCode.get(code) : undefined),
      // A record that is not integrated opens outside in either mode; an integrated one does so in
      // desktop mode, and then only if it has a desktop address.
      opensOutside: (record) => !record.integrated || (ciResponsive.desktop && !!record.desktopUrl),
      getLaunchUrl(code, template, notification) {
        const record = byCode.get(code);
        if (!record) return undefined;
        const desktop = ciResponsive.desktop;
        if (service.opensOutside(record)) {
          let link = desktop ? record.desktopUrl : record.mobileUrl;
          // A template replaces the record's own link even if it has none for this mode. The
          // result is then undefined and launch does nothing.
          if (template) link = desktop ? template.desktopUrl : template.mobileUrl;
          return withContentId(link, notification);
        }
        let featureCode = record.code || code;
        const dot = featureCode.indexOf('.');
        // A sub-feature's page belongs to its parent: 'tool.part' is cut to 'tool'. A dot in first
        // place is not a separator here, as the cut would leave an empty code.
        if (dot > 0) featureCode = featureCode.slice(0, dot);
        // Here the template's link is a page id, not an address: 'room%5C${appRefId}' with content
        // id '7' leads to '/feature/CI/chat/room%5C7'. Without a template the address ends at the
        // feature.
        const pageId = template
          ? withContentId(desktop ? template.desktopUrl : template.mobileUrl, notification)
          : undefined;
        return ciFeature.getPagePath(record.cpId ?? '', featureCode, pageId);
      },
      launch(code, template, notification) {
        const record = byCode.get(code);
        if (!record) return;
        const url = service.getLaunchUrl(code, template, notification);
        if (!url) return;
        // Same test as in getLaunchUrl, so the kind of address and the way it is opened agree: an
        // outside link goes to the launcher, a route path to $location. If the URL adapter answers
        // null or undefined, the unprocessed link is used.
        if (service.opensOutside(record))
          launcher.launch(record, ciURLAdapter.process(url) ?? url, record.params);
        else $location.url(url);
      },
      getPageUrl(code, address, noRecursion) {
        // Full and relative addresses are not static content paths and pass through unchanged, as
        // does an empty one.
        if (!address || address.charAt(0) !== '/') return address;
        const record = code ? byCode.get(code) : undefined;
        const page = record ? featurePageAddress(record, record.code || code!, address) : undefined;
        if (page !== undefined) return page;
        // The address may belong to another feature, so the first registered owner is tried. The
        // flag limits this to one extra round, and an address nobody owns comes back as it was.
        if (!noRecursion) {
          const codes = service.getFeatureCodesForPageUrl(address);
          if (codes.length) return service.getPageUrl(codes[0], address, true);
        }
        return address;
      },
      getFeatureCodesForPageUrl(address) {
        const codes: string[] = [];
        for (const record of list) {
          const code = record.code || record.id;
          if (code && address.indexOf(staticBase(record, code) + '/') === 0) codes.push(code);
        }
        return codes;
      },
      getMenuItemUrl(address) {
        if (!address) return undefined;
        // The current route's feature is tried first for the address; outside a feature route the
        // address is left as it is.
        const featureId = currentParams().featureId;
        return featureId ? service.getPageUrl(featureId, address) : address;
      },
      getCurrentMenuSelection(menu) {
        const params = currentParams();
        // Both as the address shows them (page ids keep their encoded folder separators).
        let target = $location.url();
        let path = target.split(/[?#]/)[0];
        const record = params.featureId ? byCode.get(params.featureId) : undefined;
        // A route without a page id shows the landing page, so its name is appended:
        // '/feature/CI/framework' is compared as '/feature/CI/framework/home'.
        if (!params.pageId && record?.intgrFeatureLandingPage) {
          target += '/' + record.intgrFeatureLandingPage;
          path += '/' + record.intgrFeatureLandingPage;
        }
        // An undefined result is not kept, so an entry without an address is asked again on the
        // next call.
        const linkOf = (entry: MenuEntry) => (entry.linkUrl ??= service.getMenuItemUrl(entry.url));
        // The full address goes first, so an entry that names a query is preferred over one that
        // names just the page. Even a child found this way beats a top-level entry that matches by
        // path.
        return menuEntryFor(menu, target, linkOf) || menuEntryFor(menu, path, linkOf);
      },
      clear() {
        // A new array is put in place, so a caller still holding the one from getFeatures keeps
        // the old records. Links and category subscriptions stay, which prevents a second pair of
        // handlers when the features are registered again.
        list = [];
        byCode.clear();
      },
    };

    function linksFor(category: string, notification: NotificationRecord): TemplateLinks | undefined {
      return templates.get(category + '.' + notification.messageType);
    }

    function arrival(category: string, notification: NotificationRecord): boolean {
      const record = notification.featureCode ? byCode.get(notification.featureCode) : undefined;
      // Without a known feature there is nothing to count on, but the notification is still
      // accepted.
      if (!record) return true;
      const url = service.getLaunchUrl(
        notification.featureCode!,
        linksFor(category, notification),
        notification,
      );
      // Both sides are in encoded form, so the page of the same content id compares equal. False
      // tells the notification service that the user is already there.
      if (url === $location.url()) return false;
      record.notificationCount = (record.notificationCount || 0) + 1;
      return true;
    }

    function open(category: string, notification: NotificationRecord): void {
      // Goes through the same launch as a click, with the links for this message type; a
      // notification without a feature code opens nothing.
      if (notification.featureCode)
        service.launch(notification.featureCode, linksFor(category, notification), notification);
    }

    return service;
  },
]);
