// Helpers that page scripts need but cannot import (a page script is a function body): labels
// built from outside names, cache-busting stamps, the server links an answer may be followed
// by, the message of a refused social write, outside text escaped for dialog markup, timers that
// end with the page, the chat pages' sign-in and conversation checks, and a news article's media
// addresses on the news media host. Page scripts reach them
// as `CI.service('PageHelpers')`.
import { checkChatSignIn, findChatConversation } from '../chat/chat-page-checks';
import { labelFromName } from '../components/navigation/filter-records';
import { newsMediaAddress, withNewsMedia } from '../news/news-media';
import { escapeHtml } from '../i18n/translate';
import { stamp } from '../social/request-stamp';
import { serverLink } from '../social/mysite-model';
import { socialErrorMessage } from '../social/server-message';
import { timerSet, type TimerSet } from '../util/timer-set';

export interface PageHelpers {
  /** Filter-list label markup for an outside name, escaped. */
  labelFromName: typeof labelFromName;
  /** The address with a time stamp under `key`, so that no cache answers it. */
  stamp: typeof stamp;
  /** The link's address when it is a server-relative path, else nothing. */
  serverLink: typeof serverLink;
  socialErrorMessage: typeof socialErrorMessage;
  /** Outside text made safe to compose into a dialog's title or message. */
  escapeHtml: typeof escapeHtml;
  /** Timers cancelled together when the scope ends. */
  timers(scope: angular.IScope): TimerSet;
  /** Whether the colleague is signed in to the chat, written onto the chat page. */
  chatSignIn: typeof checkChatSignIn;
  /** The conversation a chat page was opened for, or the chat list. */
  chatConversation: typeof findChatConversation;
  /** A news video's address on the news media host. */
  newsMediaAddress: typeof newsMediaAddress;
  /** Article markup with its players' addresses on the news media host. */
  withNewsMedia: typeof withNewsMedia;
}

function createPageHelpers($timeout: angular.ITimeoutService): PageHelpers {
  return {
    labelFromName,
    stamp,
    serverLink,
    socialErrorMessage,
    escapeHtml,
    timers(scope) {
      const set = timerSet($timeout);
      scope.$on('$destroy', () => set.cancelAll());
      return set;
    },
    chatSignIn: checkChatSignIn,
    chatConversation: findChatConversation,
    newsMediaAddress,
    withNewsMedia,
  };
}

angular.module('CI.core.service').factory('ciPageHelpers', ['$timeout', createPageHelpers]);
