// Addresses of post pages: a configured page address with the post id filled in, and the final
// form of any page address the social components link to.
import { socialModule } from './social-module';
import type { UrlAdapter } from '../adapters/url-adapter';
import type { ToolFeature } from '../feature/tool-feature';

/**
 * The page address with the post id: its "{{param}}" placeholder replaced, or the parameter
 * appended ("&" when the address has a query already). The id is encoded.
 */
export function withPostId(address: string, param: string, id: string): string {
  const encoded = encodeURIComponent(id);
  const placeholder = '{{' + param + '}}';
  if (address.indexOf(placeholder) >= 0) return address.split(placeholder).join(encoded);
  return address + (address.indexOf('?') > 0 ? '&' : '?') + param + '=' + encoded;
}

export type PageAddress = (address: string | null | undefined) => string | undefined;

/**
 * The final form of a page address: inside a feature, the feature's own page route; a framework
 * route gets "#!" in front; anything else takes the gateway rule. Nothing for an empty address.
 */
function pageAddressOf(
  $injector: angular.auto.IInjectorService,
  ciToolFeature: ToolFeature,
  ciURLAdapter: UrlAdapter,
): PageAddress {
  return (address) => {
    if (!address) return undefined;
    const $route = $injector.has('$route') ? $injector.get<angular.route.IRouteService>('$route') : undefined;
    const featureId = $route?.current?.params?.featureId;
    const routed = featureId ? ciToolFeature.getPageUrl(featureId, address) : address;
    if (!routed) return undefined;
    if (routed.indexOf('/feature') === 0) return '#!' + routed;
    return ciURLAdapter.process(routed) ?? undefined;
  };
}

socialModule.factory('ciSocialPageAddress', ['$injector', 'ciToolFeature', 'ciURLAdapter', pageAddressOf]);
