/*
 * Loads a colleague's phonebook record, then their social profile, onto the card's own scope for
 * the template to show. The variable shown holds the id now wanted, and both answers are checked
 * against it before they touch the scope, so a slow answer for an earlier id is dropped. The first
 * id loads during linking, later ones through the attribute's observer. Destroying the scope
 * resolves the timeouts given to the detail requests.
 */
import type { PageSize, Responsive } from '../services/responsive';
import { shownNumber } from './phone-numbers';
import { peopleModule } from './people-module';
import type { MysitePersonProfile, PersonDetails } from './person-details';
import type { CurrentUser, Profile } from './profile';

// `ciPersonNamecard`: a colleague's name card (photo, role, numbers, the call and chat links), as
// the person card's modal and the pages that place one show it.

interface PersonNamecardScope extends angular.IScope {
  /** False once the id is known to name nobody. */
  user?: PersonDetails | false;
  pageSize: PageSize;
  desktop: boolean;
  narrow: boolean;
  number(value: string): string;
  currentUser?: CurrentUser;
  /**
   * Tells two meanings of a false user apart: with loaded false a changed id is still being
   * fetched, with loaded true nobody was found.
   */
  loaded?: boolean;
  mysiteUser?: MysitePersonProfile;
}

peopleModule.directive('ciPersonNamecard', [
  '$timeout',
  '$q',
  'ciProfile',
  'ciResponsive',
  (
    $timeout: angular.ITimeoutService,
    $q: angular.IQService,
    ciProfile: Profile,
    ciResponsive: Responsive,
  ) => ({
    restrict: 'A',
    scope: true,
    templateUrl: 'templates/core/component/ciPersonNamecard.html',
    link(scope: PersonNamecardScope, element: JQuery, attrs: angular.IAttributes) {
      scope.user = undefined;
      scope.pageSize = ciResponsive.getCurrentPageSizeInfo();
      scope.desktop = ciResponsive.desktop;
      scope.narrow = (element[0] as HTMLElement).offsetWidth < 480;
      scope.number = (value: string) => shownNumber(value, ciResponsive.desktop);
      ciProfile.getCurrentUser().then((user) => (scope.currentUser = user));
      const releases: angular.IDeferred<unknown>[] = [];
      let shown: string | undefined;

      function load(id: string): void {
        shown = id;
        if (!id) {
          scope.user = false;
          scope.loaded = true;
          return;
        }
        const release = $q.defer();
        releases.push(release);
        ciProfile.getUserDetails(id, { timeout: release.promise }).then((record) => {
          if (shown !== id) return;
          scope.loaded = true;
          // A record without a klid counts as nobody; the social profile lookup below needs that
          // id.
          if (!record || !record.klid) {
            scope.user = false;
            return;
          }
          scope.user = record;
          ciProfile.getMysiteUserDetails(record.klid).then((profile) => {
            if (shown === id && profile) scope.mysiteUser = profile;
          });
        });
      }

      load(String(attrs.ciPersonId ?? ''));
      attrs.$observe('ciPersonId', (value) => {
        const id = String(value ?? '');
        // The observer also reports the id that linking has already loaded, and that one needs no
        // second fetch.
        if (id === shown) return;
        shown = id;
        scope.user = false;
        scope.loaded = false;
        scope.mysiteUser = undefined;
        // By the time this timer runs a newer id may have taken over, and then this one is not
        // fetched.
        $timeout(() => {
          if (shown === id) load(id);
        }, 0);
      });
      scope.$on('$destroy', () => releases.forEach((release) => release.resolve()));
    },
  }),
]);
