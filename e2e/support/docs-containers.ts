import type { Page } from 'playwright-core';

// What the two browser test files of the documentation site's container pages share.

/** Every demo page, opened on its own in the mode its width stands for. */
export const DEMOS = [
  'filter',
  'filter-badge',
  'filter-dot',
  'filter-list',
  'filter-columns',
  'filter-menu',
  'filter-menu-master-details',
  'header',
  'header-desktop',
  'subheader',
  'content-navigation',
  'pull-refresh',
  'infinite-scroll',
  'infinite-scroll-up',
  'pull-refresh-infinite-scroll',
];

export const demoMode = (width: number) => (width > 960 ? 'desktop' : 'device');

/** Collects the page's alerts (dismissed at once). */
export function alertsOf(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  return alerts;
}
