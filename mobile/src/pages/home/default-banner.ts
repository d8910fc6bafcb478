/**
 * The picture the home page's banner shows until the banners arrive. The start-up outline of the
 * home page shows it too, so the two draw the same picture in the same place.
 */
export const DEFAULT_BANNER_PICTURE = '/assets/images/qv_banner.png';
