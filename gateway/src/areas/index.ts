import type { AreaRegistration } from '../area';
import { analyticsArea } from './analytics';
import { approvalsArea } from './approvals';
import { authArea } from './auth';
import { bannersArea } from './banners';
import { campaignsArea } from './campaigns';
import { coupaArea } from './coupa';
import { dashboardAdminArea } from './dashboard-admin';
import { desktopFeaturesArea } from './desktop-features';
import { desktopFeedsArea } from './desktop-feeds';
import { desktopHeaderArea } from './desktop-header';
import { desktopItemTemplatesArea } from './desktop-item-templates';
import { desktopTeamsArea } from './desktop-teams';
import { featureAdminArea } from './feature-admin';
import { featuresArea } from './features';
import { genericApprovalsArea } from './generic-approvals';
import { hrIdvArea } from './hr-idv';
import { marketplaceArea } from './marketplace';
import { myHiresArea } from './myhires';
import { newsArea } from './news';
import { newsSubscriptionsArea } from './news-subscriptions';
import { phonebookArea } from './phonebook';
import { notificationsArea } from './notifications';
import { notificationPrefsArea } from './notification-prefs';
import { notificationTemplateAdminArea } from './notification-template-admin';
import { probexArea } from './probex';
import { profileArea } from './profile';
import { pushArea } from './push';
import { roleNewsArea } from './role-news';
import { socialArea } from './social';
import { surveyArea } from './survey';
import { timesheetArea } from './timesheet';

/** Every area of the gateway; a new area is one module, one fixture folder and one line here. */
export const areas: readonly AreaRegistration<unknown>[] = [
  authArea,
  profileArea,
  phonebookArea,
  notificationsArea,
  featuresArea,
  featureAdminArea,
  dashboardAdminArea,
  notificationTemplateAdminArea,
  desktopFeaturesArea,
  desktopHeaderArea,
  desktopFeedsArea,
  desktopTeamsArea,
  analyticsArea,
  pushArea,
  notificationPrefsArea,
  approvalsArea,
  genericApprovalsArea,
  probexArea,
  myHiresArea,
  coupaArea,
  campaignsArea,
  timesheetArea,
  bannersArea,
  newsArea,
  newsSubscriptionsArea,
  roleNewsArea,
  hrIdvArea,
  socialArea,
  marketplaceArea,
  desktopItemTemplatesArea,
  surveyArea,
];
