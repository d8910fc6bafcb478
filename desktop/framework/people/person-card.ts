import type { Modal } from '../components/modal/modal-service';
import type { PageSize, Responsive } from '../services/responsive';
import { safeApply } from '../util/safe-apply';
import { nameCardLabel } from './name-card-label';
import { shownNumber } from './phone-numbers';
import type { MysitePersonProfile, PersonDetails } from './person-details';
import type { CurrentUser, Profile } from './profile';

// A colleague's name card, and the small modal that shows it with a link to the full profile.

export interface PersonCard {
  /** Opens the name card of `id` in a small modal, compiled against `scope`. */
  open(id: string, scope: angular.IScope): void;
}

const CARD_BODY =
  '<div class="ci-person-card-modal">' +
  '<div ci-person-namecard ci-person-id="{{ $ciPersonCard.id }}"></div>' +
  '<div class="text-center ci-person-card-profile" ci-person ci-hide-error ci-person-id="{{ $ciPersonCard.id }}">' +
  '<a ci-person-profile-link class="ci-hide-error">View full profile</a></div></div>';

angular.module('CI.core.service').factory('ciPersonCard', [
  '$compile',
  'ciModal',
  ($compile: angular.ICompileService, ciModal: Modal): PersonCard => ({
    open(id, scope) {
      // The id is carried by the body's own scope, never written into its markup.
      const bodyScope = scope.$new() as angular.IScope & { $ciPersonCard: { id: string } };
      bodyScope.$ciPersonCard = { id };
      const body = $compile(CARD_BODY)(bodyScope);
      body.on('$destroy', () => bodyScope.$destroy());
      ciModal.show({ bodyElement: body, contentClass: 'modal-sm' });
    },
  }),
]);

interface PersonNamecardScope extends angular.IScope {
  /** False once the id is known to name nobody. */
  user?: PersonDetails | false;
  pageSize: PageSize;
  desktop: boolean;
  narrow: boolean;
  number(value: string): string;
  currentUser?: CurrentUser;
  loaded?: boolean;
  mysiteUser?: MysitePersonProfile;
}

angular
  .module('CI.core.directive')
  .directive('ciPersonPopover', [
    '$rootScope',
    'ciPersonCard',
    ($rootScope: angular.IRootScopeService, ciPersonCard: PersonCard) => ({
      restrict: 'A',
      link(scope: angular.IScope, element: JQuery, attrs: angular.IAttributes) {
        const open = (event: { preventDefault(): void; stopPropagation(): void }) => {
          const id = attrs.ciPersonId;
          if (!id) return;
          event.preventDefault();
          event.stopPropagation();
          safeApply($rootScope, () => ciPersonCard.open(id, scope));
        };
        // Photos open the card from the keyboard too.
        if (element[0].tagName !== 'A' && element[0].tagName !== 'BUTTON') {
          element.attr({ role: 'button', tabindex: '0', 'aria-haspopup': 'dialog' });
          // A photo button needs a name of its own: a decorative photo's empty alt gives none.
          // `ciPerson` names it for the colleague once their name is in.
          if (!element.attr('aria-label')) element.attr('aria-label', nameCardLabel(element.attr('alt')));
        }
        element.on('click.ciPersonPopover', open);
        element.on('keydown.ciPersonPopover', (event) => {
          if (element[0].tagName === 'A' || element[0].tagName === 'BUTTON') return;
          if (event.key === 'Enter' || event.key === ' ') open(event);
        });
        element.on('$destroy', () => element.off('.ciPersonPopover'));
      },
    }),
  ])
  .directive('ciPersonNamecard', [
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
          if (id === shown) return;
          shown = id;
          scope.user = false;
          scope.loaded = false;
          scope.mysiteUser = undefined;
          $timeout(() => {
            if (shown === id) load(id);
          }, 0);
        });
        scope.$on('$destroy', () => releases.forEach((release) => release.resolve()));
      },
    }),
  ]);
