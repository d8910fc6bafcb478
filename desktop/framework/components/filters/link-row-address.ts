// The address a tool link row opens: a link names one address, or a pair for phones and desktops.
// Links come from the catalogue, so an address with a scheme a link may not carry opens nothing.
import { isAllowedLinkAddress } from '../link/link';

interface LinkAddresses {
  mobile?: string;
  desktop?: string;
}

/** The desktop address on a desktop-size page, else the mobile one; a single address everywhere. */
function linkRowAddress(url: unknown, isDesktop: unknown): string {
  const pair = url !== null && typeof url === 'object' ? (url as LinkAddresses) : undefined;
  const chosen = pair?.mobile ? (isDesktop ? pair.desktop : pair.mobile) : url;
  if (typeof chosen !== 'string' || !chosen.trim()) return '';
  return isAllowedLinkAddress(chosen) ? chosen : '';
}

angular.module('CI.core.filter').filter('linkRowAddress', () => linkRowAddress);
