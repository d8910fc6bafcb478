// `ci-social-input`: the editor of a new post, question, private message or poll, with the
// colleagues, communities and spheres it is written to.
import type { ServerCalls } from '../services/server-calls';
import { fillUrlTemplate } from '../config/url-template';
import { escapeHtml, translateWithTokens } from '../i18n/html-text';
import type { Translator } from '../i18n/translate';
import type { Modal } from '../components/modal/modal-service';
import type { Profile } from '../people/profile';
import type { Browser } from '../services/browser';
import type { Responsive } from '../services/responsive';
import type { FeedMysiteFeed } from './feed-mysite-feed';
import { FEED_POST_TEAM } from './feed-post-team';
import { stamp } from './request-stamp';
import type { FeedMysite } from './mysite-model';
import { postMentions, type Tag } from './mentions';
import { offerSocialTags, refreshWrittenFeeds, SOCIAL_TAGS_TEMPLATE } from './tagging';
import {
  emptyPollAnswers,
  filledPollAnswers,
  pollAnswerShown,
  validatePollAnswers,
  POLL_ANSWER_MAX_LENGTH,
} from './poll-answers';
import { socialErrorMessage } from './server-message';
import { SOCIAL_INPUT_BINDINGS } from './social-input-bindings';
import { savedRecord } from './saved-answer';
import { editors } from '../components/editors-module';

export { SOCIAL_REFRESH_EVENT } from './tagging';
const DEFAULT_INPUT_TITLE = "What's on your mind?";

/**
 * One way of writing. The flags steer the editor: what blocks posting, which placeholder shows and
 * which body is sent.
 */
interface PostType {
  labelKey: string;
  label: string;
  /** Name of the address in the feed address table. */
  url: string;
  /**
   * A private type needs at least one tag and cannot be combined with a public one.
   */
  private: boolean;
  ask: boolean;
  poll: boolean;
  /**
   * Matches the start type attribute, and names an extra feed to refresh after sending. Types
   * without a key cannot be named by the attribute.
   */
  key?: 'pm' | 'poll';
}

/**
 * The order matters: the first entry is the default start and the type the editor returns to after
 * a post, and the first public entry replaces a private type once a public tag is chosen.
 */
const POST_TYPES: ReadonlyArray<Omit<PostType, 'label'>> = [
  { labelKey: 'engage.post.add', url: 'CIFeedURL_MySitePost', private: false, ask: false, poll: false },
  { labelKey: 'engage.post.question', url: 'CIFeedURL_MySiteAsk', private: false, ask: true, poll: false },
  {
    labelKey: 'engage.post.pm',
    url: 'CIFeedURL_MySiteMessage',
    private: true,
    ask: false,
    poll: false,
    key: 'pm',
  },
  {
    labelKey: 'engage.post.poll',
    url: 'CIFeedURL_MySitePoll',
    private: false,
    ask: true,
    poll: true,
    key: 'poll',
  },
];

const POST_TYPES_TEMPLATE = 'templates/core/component/social/ciSocialPostTypes.html';

/**
 * Copies the list, so tags added in the editor do not alter the parent's array; anything but an
 * array gives an empty list.
 */
const tagList = (value: unknown): Tag[] => (Array.isArray(value) ? [...value] : []);
/**
 * A tag counts as public unless it is flagged private, so one without the flag rules out a private
 * message.
 */
const hasPublicTag = (tags: Tag[]) => tags.some((tag) => tag && !tag.private);

/** The message of a refused post: the social site's bracketed reason (as text), else the key. */
function refusedPostMessage(failure: unknown, fallbackKey: string): string {
  const message = socialErrorMessage((failure as { data?: unknown } | undefined)?.data, fallbackKey);
  // The fallback key passes unchanged so that it can still be translated. A reason from the server
  // is escaped, so '<b>Posting is paused</b>' shows as those characters, not as bold text.
  return message === fallbackKey ? message : escapeHtml(message);
}

/** The services the editor's parts use, handed over by the directive. */
interface InputServices {
  ciServer: ServerCalls;
  /**
   * Finds a feed address by the name held in the chosen post type.
   */
  $injector: angular.auto.IInjectorService;
  $rootScope: angular.IRootScopeService;
  $timeout: angular.ITimeoutService;
  ciFeedMysiteFeed: FeedMysiteFeed;
  ciFeedMysite: FeedMysite;
  ciProfile: Profile;
  ciResponsive: Responsive;
  ciBrowser: Browser;
  ciModal: Modal;
  ciTranslate: Translator;
}

/** The directive's scope: its bindings and the keys its template reads. */
type InputScope = angular.IScope & Record<string, any>;

type SelectType = (type: PostType, focus: boolean) => void;

/**
 * Must run before the post types are attached, since selecting the starting type reads the types,
 * and for a poll the answers, set here.
 */
function initInputScope(scope: InputScope, services: InputServices): void {
  const { ciResponsive, ciTranslate } = services;
  scope.desktop = ciResponsive.desktop;
  scope.pageSize = ciResponsive.getCurrentPageSizeInfo();
  scope.$watch('heading', (heading: unknown) => {
    scope.title = typeof heading === 'string' && heading ? heading : DEFAULT_INPUT_TITLE;
  });
  scope.answerMaxLength = POLL_ANSWER_MAX_LENGTH;
  scope.tagsTemplate = SOCIAL_TAGS_TEMPLATE;
  // Labels are translated once, at linking, onto copies, so the shared table stays unchanged.
  scope.postTypes = POST_TYPES.map((type) => ({ ...type, label: ciTranslate.instant(type.labelKey) }));
  scope.newPost = { text: '' };
  scope.pollAnswers = emptyPollAnswers();
  scope.invalid = false;
  scope.invalidAnswer = false;
  scope.loadingNewPost = false;
  scope.tagsDisabled = false;
  scope.tags = tagList(scope.socialTags);
}

/** The post types: choosing one (in a box on phones), what each allows, and the starting one. */
function attachPostTypes(scope: InputScope, services: InputServices, focusText: () => void): SelectType {
  scope.validatePollAnswers = () => {
    const check = validatePollAnswers(scope.pollAnswers);
    scope.invalidAnswer = check.repeated;
    scope.invalid = check.invalid;
  };
  // Clears the flags first, so an invalid poll does not leave its marks on the next type. A poll
  // is then checked at once: with no answers yet it starts out invalid.
  const selectType: SelectType = (type, focus) => {
    scope.postType = type;
    scope.invalid = false;
    scope.invalidAnswer = false;
    if (type.poll) scope.validatePollAnswers();
    if (focus) focusText();
  };
  scope.selectPostType = (type: PostType) => selectType(type, true);

  scope.visiblePostTypes = (): PostType[] =>
    hasPublicTag(scope.tags) ? scope.postTypes.filter((type: PostType) => !type.private) : scope.postTypes;
  scope.answerShown = (index: number) => pollAnswerShown(scope.pollAnswers, index);
  scope.placeholderKey = () =>
    scope.postType?.ask ? 'engage.post.placeholder.ask' : 'engage.post.placeholder';
  // Refuses while a post is being sent, for text of blanks only, for a private type without tags
  // and for an invalid poll. The invalid flag counts for polls alone.
  scope.canPost = () =>
    !scope.loadingNewPost &&
    !!String(scope.newPost.text ?? '').trim() &&
    !(scope.postType?.private && !scope.tags.length) &&
    !(scope.postType?.poll && scope.invalid);

  // Phones choose the type in a box.
  scope.displayPostTypes = () => {
    // The choices are worked out when the box opens, so tags chosen before that already decide
    // whether the private type is offered.
    services.ciModal.show({
      template: POST_TYPES_TEMPLATE,
      contentClass: 'modal-sm',
      postTypes: scope.visiblePostTypes(),
      current: scope.postType,
      choose: (type: PostType) => {
        services.ciModal.hide();
        scope.selectPostType(type);
      },
    });
  };

  // Starting type: the one named, else the first private one when asked, else the first.
  const named = scope.postTypes.find((type: PostType) => type.key && type.key === scope.startType);
  const privateType = scope.postTypes.find((type: PostType) => type.private);
  // Start type 'poll' together with private 'true' gives the poll. Private must be the text
  // 'true'; any other value falls through to the first type. Focus stays off because nobody has
  // chosen a type yet.
  selectType(named ?? (scope.startPrivate === 'true' ? privateType : undefined) ?? scope.postTypes[0], false);
  return selectType;
}

/** Sends the post with its mentions (a poll with its answers); a refused one keeps what was typed. */
function sendPost(
  scope: InputScope,
  services: InputServices,
  selectType: SelectType,
  resetText: () => void,
): void {
  const { ciModal } = services;
  // Type and tags are held here because success resets both on the scope, while the feeds to
  // refresh depend on what was actually sent.
  const type: PostType = scope.postType;
  const tags: Tag[] = [...scope.tags];
  scope.loadingNewPost = true;
  scope.tagsDisabled = true;
  ciModal.loading();

  const mentions = postMentions(scope.mainTag, tags);
  const text = mentions.prefix + scope.newPost.text;
  // A poll sends no separate targets: its mentions travel only in the question text.
  const data = type.poll
    ? { QuestionText: text, PollOptions: filledPollAnswers(scope.pollAnswers) }
    : { postContent: text, mySiteTargetProfiles: mentions.targets };
  const address = fillUrlTemplate(services.$injector.get<string>(type.url), { teamSid: FEED_POST_TEAM });
  // Serves both a failed request and a reply without a saved record. It only unlocks the editor
  // and reports, so text, tags and answers stay for another try.
  const refused = (failure: unknown) => {
    scope.loadingNewPost = false;
    scope.tagsDisabled = false;
    ciModal.error('engage.error.action.title', refusedPostMessage(failure, 'engage.error.post.message'));
  };
  services.ciServer
    .sendOrFail({ method: 'POST', url: stamp(address, '_t'), data: { data } })
    .then((answer) => {
      // An answer without the new post saved nothing: the text stays, as for an error.
      if (!savedRecord(answer)) return refused({ data: answer });
      scope.loadingNewPost = false;
      resetText();
      // Goes back to the tags of the attribute: with [THABO] given and a guild added, only Thabo
      // remains after sending.
      scope.tags = tagList(scope.socialTags);
      scope.tagsDisabled = false;
      selectType(scope.postTypes[0], false);
      scope.postCallback?.();
      // Uses the held tags, since scope.tags has been replaced by now. A private message also
      // passes 'pm' and a poll 'poll'.
      refreshWrittenFeeds(
        services.ciFeedMysiteFeed,
        services.$rootScope,
        tags,
        ...(type.key ? [type.key] : []),
      );
      ciModal.success('engage.success.post.title');
    }, refused);
}

/** Posting (once no half-typed tag is left), cancelling and the focus mark. */
function attachPosting(
  scope: InputScope,
  element: JQLite,
  services: InputServices,
  selectType: SelectType,
): void {
  const { ciModal, ciTranslate, $timeout } = services;
  // Looked up on each call and possibly absent, as when the social profile failed to load and a
  // disabled field is shown instead.
  const tagField = () => element[0].querySelector<HTMLInputElement>('[ci-tags-input] input');
  // Leaves tags and type alone, so cancelling keeps them; sending resets those itself.
  const resetText = () => {
    scope.newPost.text = '';
    scope.pollAnswers = emptyPollAnswers();
  };

  scope.post = () => {
    // Repeats the button's condition, so a second call while a post is being sent does nothing.
    if (!scope.canPost()) return;
    const field = tagField();
    // Not trimmed: even a single blank left in the field stops the post.
    const left = field?.value ?? '';
    if (left) {
      ciModal.error(
        'engage.post.entry-not-found',
        translateWithTokens(ciTranslate, 'engage.post.entry-not-found.message', { ENTRY: left }),
        () => $timeout(() => field?.focus(), 0, false),
      );
      return;
    }
    // Checked again just before sending, in case a public tag was added and the watcher on the
    // tags has not run yet.
    if (scope.postType.private && hasPublicTag(scope.tags)) selectType(scope.postTypes[0], false);
    sendPost(scope, services, selectType, resetText);
  };

  scope.cancel = () => {
    resetText();
    scope.cancelCallback?.();
  };

  scope.focus = () => {
    if (!services.ciBrowser.isIE) element.addClass('input-focus');
  };
  scope.blur = () => element.removeClass('input-focus');
}

function linkSocialInput(scope: InputScope, element: JQLite, services: InputServices): void {
  const { ciProfile, ciFeedMysite, $timeout } = services;
  const host = element[0] as HTMLElement;
  const textBox = () => host.querySelector<HTMLTextAreaElement>('.ci-social-input-text');
  initInputScope(scope, services);

  const firstPublic = () => scope.postTypes.find((type: PostType) => !type.private);
  // Waits until the current digest has drawn the text box, and starts no further digest of its
  // own.
  const focusText = () => $timeout(() => textBox()?.focus(), 0, false);
  const selectType = attachPostTypes(scope, services, focusText);

  ciProfile.getCurrentUser().then((user) => (scope.currentUser = user));
  offerSocialTags(scope, ciProfile, ciFeedMysite);

  scope.$watchCollection('socialTags', (tags: unknown, before: unknown) => {
    // On its first run the watcher passes the same list twice, and the tags set at the start are
    // kept. A later change of the attribute replaces whatever was chosen in the editor.
    if (tags !== before) scope.tags = tagList(tags);
  });
  // A private message goes to colleagues only: a community or sphere makes it a post.
  scope.$watchCollection('tags', (tags: Tag[]) => {
    // Switches without focus, so the cursor stays where the tag was entered.
    if (scope.postType?.private && hasPublicTag(tagList(tags))) selectType(firstPublic(), false);
  });
  attachPosting(scope, element, services, selectType);
}

editors.directive('ciSocialInput', [
  'ciServer',
  '$injector',
  '$rootScope',
  '$timeout',
  'ciFeedMysiteFeed',
  'ciFeedMysite',
  'ciProfile',
  'ciResponsive',
  'ciBrowser',
  'ciModal',
  'ciTranslate',
  (
    ciServer: ServerCalls,
    $injector: angular.auto.IInjectorService,
    $rootScope: angular.IRootScopeService,
    $timeout: angular.ITimeoutService,
    ciFeedMysiteFeed: FeedMysiteFeed,
    ciFeedMysite: FeedMysite,
    ciProfile: Profile,
    ciResponsive: Responsive,
    ciBrowser: Browser,
    ciModal: Modal,
    ciTranslate: Translator,
  ) => {
    // One object serves all editors on the page; what differs between them lives on each isolate
    // scope.
    const services: InputServices = {
      ciServer,
      $injector,
      $rootScope,
      $timeout,
      ciFeedMysiteFeed,
      ciFeedMysite,
      ciProfile,
      ciResponsive,
      ciBrowser,
      ciModal,
      ciTranslate,
    };
    return {
      restrict: 'A',
      scope: SOCIAL_INPUT_BINDINGS,
      templateUrl: 'templates/core/component/ciSocialInput.html',
      link: (scope: InputScope, element: JQLite) => linkSocialInput(scope, element, services),
    };
  },
]);
