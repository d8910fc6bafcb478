import type { Page } from 'playwright-core';
import { signInToChat } from './chat-sign-in';

// The desktop feature pages a colleague reaches, in groups looked at one after another in one
// browser page, and how to tell that one has drawn what it loads.

/** A feature page's address after `#!/feature/CI/`. */
export type FeatureAddress = string;

const SOON = { timeout: 10_000 };
/** The team "Colleague App squad". */
const SQUAD_SID = '7c1e9a40b2d34f6e8a15c3d9e0f27b61';

/**
 * Every feature page, by what it is for. The device pages are the phone and tablet pages, opened
 * as the device app opens them; the engage page also with a team and with the communities open.
 */
export const FEATURE_GROUPS: readonly (readonly [string, readonly FeatureAddress[]])[] = [
  [
    'engage',
    [
      'engage',
      'engage#Teams-Colleague_App_squad',
      'engage#Communities',
      'engage#Communities-Find_communities',
      'engage#Notifications',
      'engage/post',
      'engage/community/c-2214/Mobile%20Guild?context=false',
      'engage?mode=device',
      'pages/engage/communities?mode=device',
      ...[
        'team-message',
        'team-info',
        'team-details',
        'team-members',
        'team-files-shared-mobile',
        'team-notification-setting',
      ].map((pageId) => `engage/${pageId}/${SQUAD_SID}?mode=device`),
      'engage/create-team?mode=device',
    ],
  ],
  [
    'people, support, news and tools',
    [
      'people',
      'people/search/nkosi',
      'profile/index/K100031',
      'vip',
      'enhanced-user',
      'pages/survey/faq',
      'pages/survey/feedback',
      'pages/survey/help',
      'pages/survey/suggest-tool',
      'sdkregistration',
      'discover/index',
      'discover/article/n-2026-1224-townhall',
      'tools/index',
      'tools/search',
      'tools/info/1201',
      'marketplace',
      'pages/settings/news',
      'pages/settings/notifications',
    ],
  ],
  [
    'approvals, administration and chat',
    [
      'action',
      'action/form/tickvale/CHG0031245',
      'dashboard-admin',
      'feature-admin',
      'notification-template-admin',
      'click-test',
      'murmio/index',
    ],
  ],
];

/**
 * Waits until the feature page shown has drawn what it loads: something is on it and no loading
 * indicator shows any more. The chat asks to sign in first.
 */
export async function featurePageDrawn(page: Page, address: FeatureAddress): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('[ci-feature-page]:not([data-left])'),
    undefined,
    SOON,
  );
  if (address.startsWith('murmio/')) {
    await signInToChat(page);
    await page.locator('.ci-chat-index-body').waitFor(SOON);
  }
  await page.waitForFunction(
    () => ![...document.querySelectorAll('[ci-loading], .ci-loading')].some((e) => e.getClientRects().length),
    undefined,
    SOON,
  );
}
