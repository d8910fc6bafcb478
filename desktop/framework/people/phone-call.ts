import type { ServerCalls } from '../services/server-calls';
import { fillUrlTemplate } from '../config/url-template';
import { safeApply } from '../util/safe-apply';
import type { Responsive } from '../services/responsive';
import { makeInertLink } from './inert-link';
import { peopleModule } from './people-module';
import { dialNumber, withoutAreaPrefix } from './phone-numbers';
import type { Profile } from './profile';

// `ciPhoneCall`: on desktop a click asks the dial service to ring the colleague's desk phone;
// on devices the link is a "tel:" link.

/** The dial request for a call from `caller`, to a colleague's staff id or else to a number. */
export function dialAddress(
  templates: { byId: string; byNumber: string; byNumberNonFormat: string },
  caller: string,
  call: { klid?: string; number?: string; noFormat?: boolean },
): string | undefined {
  if (call.klid) return fillUrlTemplate(templates.byId, { cklid: caller, rklid: call.klid });
  const number = dialNumber(call.number ?? '');
  if (!number) return undefined;
  return fillUrlTemplate(call.noFormat ? templates.byNumberNonFormat : templates.byNumber, {
    cklid: caller,
    number,
  });
}

peopleModule.directive('ciPhoneCall', [
  '$rootScope',
  'ciServer',
  '$injector',
  'ciProfile',
  'ciResponsive',
  (
    $rootScope: angular.IRootScopeService,
    ciServer: ServerCalls,
    $injector: angular.auto.IInjectorService,
    ciProfile: Profile,
    ciResponsive: Responsive,
  ) => ({
    restrict: 'A',
    link(_scope: angular.IScope, element: JQuery, attrs: angular.IAttributes) {
      if (!ciResponsive.desktop) {
        const update = () => {
          const number = String(attrs.ciPhoneCallExternal || attrs.ciPhoneCall || '');
          if (number) element.attr('href', 'tel:' + withoutAreaPrefix(number));
          else element.removeAttr('href');
        };
        update();
        attrs.$observe('ciPhoneCall', update);
        attrs.$observe('ciPhoneCallExternal', update);
        return;
      }
      makeInertLink(element);
      let dialling = false;
      element.on('click.ciPhoneCall', () => {
        // One request at a time: a second click while the service is asked does nothing.
        if (dialling) return;
        dialling = true;
        safeApply($rootScope, dial);
      });
      const dial = () =>
        ciProfile
          .getCurrentUser()
          .then((user) => {
            const address =
              user && user.klid
                ? dialAddress(
                    {
                      byId: $injector.get<string>('CIFeedURL_PhonebookCall'),
                      byNumber: $injector.get<string>('CIFeedURL_PhonebookCallByNumber'),
                      byNumberNonFormat: $injector.get<string>('CIFeedURL_PhonebookCallByNumberNonFormat'),
                    },
                    user.klid,
                    {
                      klid: attrs.ciPersonId || undefined,
                      number: attrs.ciPhoneCall,
                      noFormat: attrs.ciNoFormat !== undefined,
                    },
                  )
                : undefined;
            // The dial service rings the desk phone; its answer is not used.
            return address ? ciServer.sendOrFail({ method: 'GET', url: address }) : undefined;
          })
          .catch(angular.noop)
          .finally(() => (dialling = false));
      element.on('$destroy', () => element.off('.ciPhoneCall'));
    },
  }),
]);
