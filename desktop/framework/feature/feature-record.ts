// The desktop feature record: one object per code in the registry (circles, tools, dashboards,
// sub-features, and records from the host page's configuration).

interface NotificationTemplate {
  /**
   * When set, it prefixes the category with a dot: 'CI' and 'murmio' subscribe to 'CI.murmio'.
   * Without it the category stands alone.
   */
  appId?: string;
  messageCategory: string;
  messageType: string;
  /**
   * For a feature that opens outside the app this is the whole link; for one opened by route it is
   * just the page id, already encoded, such as 'room%5C${appRefId}'.
   */
  mobileUrl?: string;
  desktopUrl?: string;
}

export interface TemplateLinks {
  mobileUrl?: string;
  desktopUrl?: string;
}

/** Catalogue fields that a tool record copies from its entry as they are. */
interface CatalogueFields {
  publishedDate?: unknown;
  lastUpdatedDate?: unknown;
  owner?: unknown;
  publisher?: unknown;
  tags?: string[];
  featureType?: string;
  suggestTerm?: unknown;
  featureCategory?: unknown;
  accessRestriction?: unknown;
}

export interface FeatureRecord extends CatalogueFields {
  id?: string;
  _id?: unknown;
  code?: string;
  name?: string;
  label?: string;
  cpId?: string;
  categoryCode?: string;
  integrated?: boolean;
  internal?: boolean;
  mandatory?: boolean;
  installed?: boolean;
  favourite?: boolean;
  isFavourite?: boolean;
  /**
   * Replaces '/cpId/code' as the start of the feature's static addresses. It is matched with a '/'
   * appended, so it must not end in one.
   */
  staticContentBasePath?: string;
  /**
   * Stands in for the page id when the menu selection is worked out on an address that has none.
   */
  intgrFeatureLandingPage?: string;
  group?: string;
  category?: string;
  desc?: string;
  tagList?: string[];
  thumbnailUrl?: string;
  url?: { mobile?: string; desktop?: string };
  mobileUrl?: string;
  /**
   * On an integrated record this makes the feature open outside the app while desktop mode is on.
   */
  desktopUrl?: string;
  accessible?: boolean;
  accessibleInLive?: boolean;
  order?: number;
  folder?: string;
  img?: string;
  icon?: string;
  params?: string;
  metadata?: string | null;
  extension?: string[];
  subFeatures?: FeatureEntry[];
  feeds?: string[];
  circleName?: string;
  launchUrl?: string;
  /**
   * Absent counts as zero; the registry adds one for an arrival whose page is not already open.
   */
  notificationCount?: number;
  notificationTemplates?: NotificationTemplate[];
  /**
   * Any further field is accepted as unknown, so a misspelt field name still compiles.
   */
  [key: string]: unknown;
}

/** An entry of the server's feature list. */
export interface FeatureEntry extends CatalogueFields {
  categoryCode?: string;
  code: string;
  name?: string;
  cpId?: string;
  favourite?: boolean;
  integrated?: boolean;
  mandatory?: boolean;
  subFeatures?: FeatureEntry[];
  id?: unknown;
  staticContentBasePath?: string;
  intgrFeatureLandingPage?: string;
  category?: string;
  desc?: string;
  mobileUrl?: string;
  launchUrl?: string;
  accessibleInLive?: boolean;
  folders?: { folderID: string; folderName: string }[];
  icon?: string;
  params?: string;
  metadataUrl?: string;
  extensionUrl?: string;
  thumbnailUrl?: string;
}
