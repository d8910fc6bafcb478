import type { Modal } from '../components/modal/modal-service';
import type { CodeBundles } from '../routing/code-bundles';
import { safeApply } from '../util/safe-apply';
import { nameCardLabel } from './name-card-label';

// The small modal that shows a colleague's name card (`ciPersonNamecard`, in the people parts'
// script) with a link to the full profile, and the photos and names that open it.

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
  '$q',
  '$injector',
  'ciModal',
  (
    $compile: angular.ICompileService,
    $q: angular.IQService,
    $injector: angular.auto.IInjectorService,
    ciModal: Modal,
  ): PersonCard => {
    // The name card comes in the people parts' script: the body is compiled once that has joined
    // the app (or with the notice in the card's place when it cannot be fetched).
    const placeable = (html: string) =>
      $injector.has('ciPersonNamecardDirective')
        ? $q.resolve(html)
        : $injector.get<CodeBundles>('ciCodeBundles').placeable(html);
    return {
      open(id, scope) {
        placeable(CARD_BODY).then((html) => {
          // A card asked for on a page that has gone since opens nowhere.
          if ((scope as { $$destroyed?: boolean }).$$destroyed) return;
          // The id is carried by the body's own scope, never written into its markup.
          const bodyScope = scope.$new() as angular.IScope & { $ciPersonCard: { id: string } };
          bodyScope.$ciPersonCard = { id };
          const body = $compile(html)(bodyScope);
          body.on('$destroy', () => bodyScope.$destroy());
          ciModal.show({ bodyElement: body, contentClass: 'modal-sm' });
        });
      },
    };
  },
]);

angular.module('CI.core.directive').directive('ciPersonPopover', [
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
]);
