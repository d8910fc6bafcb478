// The circles that the front end shows, with their feed sub-features.

interface FeedConfig {
  service: string;
  ignoreCount?: boolean;
  url?: { desktop?: string; mobile?: string };
}

export interface CircleConfig {
  mandatory: boolean;
  feeds: Record<string, FeedConfig>;
}

export interface AppFeatureConfig {
  featureCirclesConfig: Record<string, CircleConfig>;
  /** A ready feature list used instead of the request. */
  featureConfigData?: unknown[];
}

/** Approvals list page of the IT request system and the bank's ServiceNow instance. */
const REQUEST_SYSTEM_APPROVALS = 'https://itrequest.tervalia.intranet/MyApprovals.do?method=list';
const SERVICENOW_ROOT = 'https://tervalia.service-now.com/';

export const CI_APP_FEATURE_CONFIG: AppFeatureConfig = {
  featureCirclesConfig: {
    discover: { mandatory: true, feeds: { 'discover.news': { service: 'News' } } },
    engage: {
      mandatory: false,
      feeds: {
        'engage.mysite.activity': { service: 'MysiteActivities', ignoreCount: true },
        'engage.mysite.notifications': { service: 'MysiteNotifications' },
      },
    },
    action: {
      mandatory: false,
      feeds: {
        'action.approvals.request': { service: 'Request', url: { desktop: REQUEST_SYSTEM_APPROVALS } },
        'action.approvals.servicenow': { service: 'Servicenow', url: { desktop: SERVICENOW_ROOT } },
      },
    },
  },
};
