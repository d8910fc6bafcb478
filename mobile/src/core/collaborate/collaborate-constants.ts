import { ActivityTimeTexts } from '../date/activity-time';
import { deepFreeze } from '../utility/deep-freeze';

// Patterns the group chat and community areas share for the markup of MySite feed items.
const typeChecking = {
  system: '.+#.+_SystemNotification.*',
  document: '.+#.+_VavoreVodov.*',
};
const documentFields = {
  documentContentId: '.+#DocumentContentId:([a-zA-Z0-9]+)#',
  documentMetaTagId: '.+#DocumentMetaTagId:([a-zA-Z0-9]+)#',
  docType: '.+#DocType:([^#]*)#',
  documentName: '.+#DocumentName:([^#]*)#',
  documentCaption: '.+#DocumentCaption:([^#]*)#',
  documentSize: '.*#DocumentSize:([^#]*)#',
};
const systemMessage = '.*#message:(.*)';
const lastLinkAndRest = '^.*(<a [^>]+>([^<]+)<\\/a>)(.*)*';

/**
 * Texts, navigation parameter names, paging sizes, calendar formats and message patterns of the
 * collaboration areas: communities, group chats, private messages and the profile's activity.
 * Patterns are kept as texts; build a fresh `RegExp` for each use (see `moreTextPattern` for the
 * read-more ones), so no caller shares a global pattern's position with another.
 */
export const CollaborateConstants = deepFreeze({
  teams: {
    navParams: {
      privateMessageId: 'id',
      teamId: 'teamId',
      teamName: 'teamName',
      teamDetails: 'teamDetails',
      thread: 'thread',
    },
    /** Options of `toLocaleTimeString`: the 24-hour local time of a post. */
    localTimeFormat: { hour: '2-digit', minute: '2-digit', hour12: false },
    documentSubtitles: { withComment: 'Uploaded and commented', withoutComment: 'Uploaded a file' },
    documentIconTemplate: 'assets/images/file_icon.png',
    systemNotificationTitle: 'System notification',
    /** Title when no group chat name is known. */
    teamNamePlaceholder: 'Group Chat',
    startRecord: 1,
    /** Posts per page. */
    numberOfRecords: 12,
    /** Prefix of the next-page links of the posts answer. */
    baseUrlSuffix: '/CI/fgw/CI',
    infiniteScrollThreshold: '5%',
    /** Older posts load when the colleague pulls at the top. */
    infiniteScrollPosition: 'top',
    noMorePostsError: 'No more posts',
    noIdError: 'Error getting posts',
    noTeamDetail: 'No group chat details',
    noTeamMemberError: 'No Group Chat member added',
    plusIcon: 'ios-add',
    messageTypes: { message: 'message', system: 'system', document: 'document' },
    /** Tried in this order to cut the author link off a message. */
    feedContentSplitters: [']:', 'a>:'],
    /** App event published after a reply has been posted. */
    eventName: { replyToPost: 'replyToPost' },
    regExpStrings: {
      typeChecking,
      teamName: '.*>@\\[(.*)]<',
      message: '.*>@\\[.+]<\\/a>:\\s*(.*)',
      system: systemMessage,
      document: documentFields,
    },
  },
  teamDetails: 'teamDetails',
  currentUserProfile: 'currentUserProfile',
  leaveTeam: 'Leave group chat',
  leaveTeamQuestion: 'Do you want to leave the group chat?',
  cancel: 'Cancel',
  leave: 'Leave',
  thread: { pageHeading: 'Thread' },
  teamWelcomeMessage: {
    heading: 'Welcome to your Group Chat space',
    content: 'Start a conversation with your group…',
  },
  defaultScrollTop: 20,

  notificationSettngs: {
    enableNotificationLabel: 'Enable notifications',
    messagePostLabel: 'Message posted',
    replyMessageLabel: 'Replied to message',
    docUploadLabel: 'Document uploaded',
    notifyConversationLabel: 'Notify me of conversations that I am not part of',
    saveAutoMessage: 'Changes will be saved automatically',
    headerMessage: 'Stay up-to-date. Manage push notifications from your group chat.',
    post: 'post',
    reply: 'reply',
    documentupload: 'documentupload',
    otherconversation: 'otherconversation',
    global: 'global',
  },

  communities: {
    navParams: {
      communityId: 'communityId',
      communityName: 'communityName',
      communityInfo: 'community-info',
      replyIconclicked: 'replyIconclicked',
    },
    infiniteScrollThreshold: '20px',
    infiniteScrollPosition: 'bottom',
    startRecord: 1,
    numberOfRecords: 12,
    self: 'self',
    /**
     * Document links of posts still name the old community site; its first occurrence is replaced
     * by the gateway base address followed by `docsNewUrlSuffix`. A deployment setting.
     */
    docsOlderUrlSuffix: 'https://communities.tervalia.com/sites',
    docsNewUrlSuffix: '/TW/S/CmtProxy/sites',
    messageTypes: {
      message: 'message',
      picture: 'Picture',
      editDocument: 'EditDocument',
      documentActivityType: 'Document',
      system: 'system',
      document: 'document',
      communityPost: 'communityPost',
      poll: 'poll',
      question: 'question',
      privateMessage: 'privateMessage',
      joinCommunity: 'joinCommunity',
    },
    fileTypes: { Pdf: 'application/pdf', jpegImage: 'image/jpeg', pngImage: 'image/png' },
    messageTypeText: {
      edited: 'edited',
      post: 'posted',
      poll: 'poll',
      question: 'asked',
      message: 'posted',
      picture: 'uploaded',
      privateMessage: 'posted',
    },
    communityPostMetricText: {
      like: 'Like',
      liked: 'Liked',
      comment: 'Comment',
      answer: 'Answer',
      delete: 'Delete',
      privateMessage: 'Reply',
      likeCountTextPlaceHolder: ' likes',
      commentCountTextPlaceHolder: ' comments',
      answerCountTextPlaceHolder: ' answers',
      replyCountTextPlaceHolder: ' replies',
    },
    attachedDocAlertIconName: 'icon_alert_blue@2x.png',
    attachedDocAlertTitle: 'Sorry, this link is not available on mobile.',
    attachedDocAlertButtonText: 'Ok',
    latestCommentTextPlaceHolder: 'commented on this post',
    latestAnsweredTextPlaceHolder: 'answered this question',
    latestMessageReplyTextPlaceHolder: 'replied to the message',
    commentTextPlaceHolder: 'Type a comment',
    postCommentButton: 'Post comment',
    answerTextPlaceHolder: 'Type a answer',
    postAnswerButton: 'Post answer',
    communityNamePlaceholder: 'Community',
    communityWelcomeMessage: {
      heading: 'Welcome to your community space',
      content: 'Start a conversation with your community…',
    },
    noIdError: 'Error getting posts',
    noMorePostsError: 'No more posts',
    regExpStrings: {
      typeChecking,
      document: documentFields,
      /**
       * A post's own community is its first tag (the app writes it first); the text is all that
       * follows that tag, after a colon or blanks, with any later tag left in it as a link.
       */
      communityName: '>@\\[(.*?)]<',
      communityNameWithHash: '^@\\[(.*(#.*))\\]',
      message: '>@\\[.*?]<\\/a>(?: ?:|\\s*)([\\s\\S]*)',
      questionAsked: '.*question:\\s*(.*)',
      system: systemMessage,
      communityJoinedMessage: '.*<a [^>]+>([^<]+)<\\/a>',
      content: lastLinkAndRest,
      /** Global flag. */
      taggedContentStart: '<a[^>]*>@(\\(|\\[)',
      /** Global flag. */
      taggedContentEnd: '(\\)|\\])<\\/a>',
    },
  },
  /** An attachment link of a post without it gets the gateway base address in front. */
  https: 'https',

  privateMessage: {
    navParams: { messageId: 'messageId' },
    privateMessageMoreButtonText: 'More',
    privateMessageTitle: 'Private Messages',
    private: 'Private',
    microblogging: 'Microblogging',
    replyTextBoxPlaceHolder: 'Type your reply',
    replyButtonPlaceHolder: 'Post reply',
    deleteButtomText: 'Delete',
    cancelButtonText: 'Cancel',
    deleteCommentConfirmationText: 'Are you sure you want to delete this comment?',
    deletePostConfirmationText: 'Are you sure you want to delete this post?',
    deletePostWarningText: 'All comments and related content will be permanently deleted.',
    deleteIconName: 'label_error_off_.png',
    label: 'PRIVATE MESSAGE',
    infiniteScrollThreshold: '5%',
    infiniteScrollPosition: 'bottom',
    regExpStrings: { message: lastLinkAndRest },
  },

  profileActivity: {
    /** Five activity items per page. */
    defaultPagingToken: '1;5',
    infiniteScrollPosition: 'bottom',
    infiniteScrollThreshold: '20px',
    deletePostError: 'Error fetching MySite data',
    mySiteError: 'Error fetching MySite data',
  },

  activityTimeStamp: ActivityTimeTexts,

  monthNames: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],

  momentCalendarSpecs: {
    team: {
      sameDay: '[Last reply today at] H:mm',
      lastDay: '[Last reply yesterday at] H:mm',
      lastWeek: '[Last reply last] dddd [at] H:mm',
      sameElse: '[Last reply on] D MMM [at] H:mm',
    },
    teamList: { sameDay: '[Today]', lastDay: '[Yesterday]', sameElse: 'DD/MM/YYYY' },
    thread: { sameDay: '[Today] [at] H:mm', sameElse: 'D MMM [at] HH:mm A' },
    communityList: { sameDay: '[Today]', lastDay: '[Yesterday]', sameElse: 'D MM YYYY [at] H:mm' },
    privateMessagesList: {
      sameDay: '[Today at] H:mm',
      lastDay: '[Yesterday at]  H:mm',
      sameElse: 'D MMM YYYY [at] H:mm',
    },
  },

  /**
   * Read-more clean-up of post texts, used with `moreTextPattern` (global; the tags in any case):
   * line-break tags, hidden span elements with their text, white space at either end, and the
   * "|BR|" marker. The tag patterns match only `<br>` tags and only `span` elements whose opening
   * tag says hidden, never another tag that starts with the same letter (`<b>`, `<blockquote>`,
   * `<p>`, `<a>`), and a hidden span's removal stops at its own closing tag.
   */
  moreText: {
    breakTag: '<br\\b[^>]*>',
    spanTag: '<span\\b([^>]*?)\\b(hidden)\\b([^>]*)>((?:(?!<\\/?span\\b)[\\s\\S])*?)<\\/span\\s*>',
    space: '^\\s+|\\s+$',
    lineBreakText: '\\|BR\\|',
  },
} as const);

type MoreTextPatternName = keyof typeof CollaborateConstants.moreText;

const CASE_FREE: ReadonlySet<MoreTextPatternName> = new Set(['breakTag', 'spanTag']);

/** A fresh global pattern of the read-more clean-up; the tag patterns ignore letter case. */
export function moreTextPattern(name: MoreTextPatternName): RegExp {
  return new RegExp(CollaborateConstants.moreText[name], CASE_FREE.has(name) ? 'gi' : 'g');
}
