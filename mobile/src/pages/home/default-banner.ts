/**
 * The picture the home page's banner shows until the banners arrive. The start-up outline of the
 * home page shows it too, so the two draw the same picture in the same place.
 */
export const DEFAULT_BANNER_PICTURE = '/assets/images/qv_banner.png';

/**
 * Asks for the default banner beside the start-up scripts, rather than once the outline is drawn:
 * it is the largest thing the home page paints first.
 */
export function preloadDefaultBanner(): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = DEFAULT_BANNER_PICTURE;
  document.head.appendChild(link);
}
