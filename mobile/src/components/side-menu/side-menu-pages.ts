import { ApiConfig } from '../../core/config/api-config';
import { PageDescriptorFields } from '../../core/navigation/page-descriptor';

/** One entry of the side menu: a page of the page table, or an address of the app's own files. */
export interface SideMenuEntry extends PageDescriptorFields {
  name: string;
  title: string;
  index: number;
  /** Opened in the in-app browser instead of a page. */
  link?: string;
}

/** A group of entries; a non-empty header only puts a divider above it. */
export interface SideMenuSection {
  sectionHeader: string;
  sectionItems: SideMenuEntry[];
}

const MANAGE_INDEX = 102;
const COLLABORATE_INDEX = 104;
export const LOGOUT_INDEX = ApiConfig.auth.logout.index;

/** A fresh copy of the side menu: the restriction changes it in place. */
export function sideMenuPages(): SideMenuSection[] {
  return [
    {
      sectionHeader: '',
      sectionItems: [
        { name: 'tools', title: 'Tools & Links', index: 1 },
        { name: 'manage', title: 'Manage', index: MANAGE_INDEX },
        { name: 'all-news-landing', title: 'News', index: 103 },
        { name: 'collaborate', title: 'Collaborate', index: COLLABORATE_INDEX },
      ],
    },
    {
      sectionHeader: 'About Quorvane',
      sectionItems: [
        {
          name: 'help',
          title: 'Help and support',
          index: 105,
          link: 'ng1-www/index.html#!/feature/WCP/AQV/help-and-support.ci.html',
        },
        { name: 'settings', title: 'Settings', index: 107 },
        { name: 'logout', title: 'Log out', index: LOGOUT_INDEX },
      ],
    },
  ];
}

interface CircleFeature {
  name?: unknown;
  favourite?: unknown;
}

/**
 * True when the colleague has not joined the circle: the list holds no record of that name, or
 * the first one is not a favourite. Anything but a list never counts as not joined.
 */
export function isCircleUnfavourited(circle: string, features: unknown): boolean {
  if (!Array.isArray(features)) return false;
  const record = (features as (CircleFeature | null)[]).find((feature) => feature?.name === circle);
  return !record || record.favourite !== true;
}

/**
 * Removes Manage without the Action circle and Collaborate without the Engage circle from the
 * first section. No list (a load that failed on demand) changes nothing.
 */
export function applyAccessRestriction(sections: SideMenuSection[], features: unknown): void {
  if (features === null || features === undefined) return;
  const first = sections[0];
  if (!first) return;
  const removed = new Set<number>();
  if (isCircleUnfavourited(ApiConfig.circle.Action, features)) removed.add(MANAGE_INDEX);
  if (isCircleUnfavourited(ApiConfig.circle.Engage, features)) removed.add(COLLABORATE_INDEX);
  first.sectionItems = first.sectionItems.filter((entry) => !removed.has(entry.index));
}

/** The analytics tag of a menu tap: "Menu|" and the title with its first "&" as "N". */
export function sideMenuTag(title: string): string {
  return 'Menu|' + title.replace('&', 'N');
}
