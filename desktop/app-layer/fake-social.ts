// The fake app layer's social components: the like control, the likers summary and box, the
// counts, the action menu, the post editor, the activity list and the post link. They behave as
// their framework twins (the same operations on the shared items of `ciFeedMysiteFeed`) and draw
// the app layer's own templates.

import { SOCIAL_INPUT_BINDINGS } from '../framework/social/social-input-bindings';
import { registerSocialActivities } from './fake-social-activities';

const APP_TEMPLATES = 'templates/app/component/';

type Bindings = Record<string, string>;

/** The app-layer components that take over a framework twin's behaviour, with their own attributes. */
export const TWINS: [name: string, twin: string, bindings: Bindings][] = [
  ['ciAppSocialLike', 'ciSocialLike', { item: '=ciAppSocialLike', count: '@ciAppSocialLikeCount' }],
  ['ciAppSocialLikes', 'ciSocialLikes', { item: '=ciAppSocialLikes', label: '@?ciAppSocialLikeObjLabel' }],
  [
    'ciAppSocialLikesModal',
    'ciSocialLikesModal',
    { item: '=ciAppSocialLikesModal', label: '@?ciAppSocialLikeObjLabel', short: '@?ciAppSocialLikesShort' },
  ],
  ['ciAppSocialAction', 'ciSocialAction', { item: '<ciAppSocialAction' }],
  ['ciAppSocialInput', 'ciSocialInput', { ...SOCIAL_INPUT_BINDINGS, heading: '<?ciAppSocialInput' }],
];

/** What the twins add to the framework component's scope: the action menu's entries, and the
 * editor's focus that also opens its secondary fields. */
interface TwinScope extends angular.IScope {
  item?: Record<string, unknown>;
  entries?: ReturnType<typeof actionMenuEntries>;
  focus?: () => void;
  isVisibleSecondaryPostFormFields?: boolean;
}

/** Which entries the app layer's action menu has: settled once, when the menu is built. */
function actionMenuEntries(item: Record<string, unknown> | undefined): {
  share: boolean;
  followUp: boolean;
  remove: boolean;
} {
  return {
    share: !!item && item.privacy !== 'Private' && item.activityType !== 'Idea',
    followUp: !!item && !item.private,
    remove: !!item?.deleteUrl,
  };
}

/** The post id and the part of the post page to open ("comments", "reply") of a post-link value. */
function postLinkTarget(value: unknown): { id: string; part: string } {
  const text = String(value ?? '');
  const mark = text.indexOf('#');
  return mark < 0 ? { id: text, part: '' } : { id: text.slice(0, mark), part: text.slice(mark + 1) };
}

/**
 * Registers the components into the fake's module, leaving out those a test replaces. The post
 * link opens the page named by the value `ciAppSocialPostPage` when there is one, else the
 * engage article page.
 */
export function registerSocialComponents(module: angular.IModule, replaced: Record<string, string>): void {
  for (const [name, twin, bindings] of TWINS) {
    if (name in replaced) continue;
    module.directive(name, [
      '$injector',
      ($injector: angular.auto.IInjectorService) => {
        const [framework] = $injector.get<angular.IDirective[]>(twin + 'Directive');
        const link = framework.link as angular.IDirectiveLinkFn;
        return {
          restrict: 'A',
          scope: bindings,
          templateUrl: APP_TEMPLATES + name + '.html',
          link(
            scope: TwinScope,
            element: JQLite,
            attrs: angular.IAttributes,
            ...rest: [angular.IController?, angular.ITranscludeFunction?]
          ) {
            link(scope, element, attrs, ...rest);
            if (name === 'ciAppSocialAction') scope.entries = actionMenuEntries(scope.item);
            // The app layer's editor shows its tags and buttons once its text is first focused.
            if (name === 'ciAppSocialInput') {
              const focus = scope.focus;
              scope.focus = () => {
                scope.isVisibleSecondaryPostFormFields = true;
                focus?.();
              };
            }
          },
        };
      },
    ]);
  }

  if (!('ciAppSocialCount' in replaced))
    module.directive('ciAppSocialCount', () => ({
      restrict: 'A',
      scope: { socialType: '@ciAppSocialType', socialCount: '@ciAppSocialCountValue' },
      templateUrl: APP_TEMPLATES + 'ciAppSocialCount.html',
    }));

  if (!('ciAppSocialActivities' in replaced)) registerSocialActivities(module);

  if (!('ciAppSocialPostLink' in replaced))
    module.directive('ciAppSocialPostLink', [
      '$injector',
      '$window',
      ($injector: angular.auto.IInjectorService, $window: angular.IWindowService) => {
        const [framework] = $injector.get<angular.IDirective[]>('ciSocialPostLinkDirective');
        const link = framework.link as angular.IDirectiveLinkFn;
        const postPage = $injector.has('ciAppSocialPostPage')
          ? $injector.get<string>('ciAppSocialPostPage')
          : undefined;
        return {
          restrict: 'A',
          link(scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
            const { id, part } = postLinkTarget(attrs.ciAppSocialPostLink);
            if (!id) return;
            const twinAttrs = {
              ciSocialPostLink: id,
              ciSocialPostLinkHash: part ? '#' + part : '',
              ciSocialPostLinkPrefix: postPage,
            } as unknown as angular.IAttributes;
            // An element that is no link of its own (a whole card, holding buttons of its own, so no
            // link role) follows the address when clicked.
            const target = element[0].tagName === 'A' ? element : angular.element('<a></a>');
            link(scope, target, twinAttrs);
            const href = target.attr('href');
            if (target === element || !href) return;
            element.addClass('ci-app-social-post-link');
            element.on('click', () => $window.location.assign(href));
          },
        };
      },
    ]);
}
