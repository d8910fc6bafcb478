// Helpers that page scripts need but cannot import (a page script is a function body): labels
// built from outside names, cache-busting stamps, the server links an answer may be followed
// by, the message of a refused social write, outside text escaped for dialog markup, and timers
// that end with the page. Page scripts reach them as `CI.service('PageHelpers')`.
import { labelFromName } from '../components/navigation/filter-records';
import { escapeHtml } from '../i18n/translate';
import { stamp } from '../social/feed-mysite-feed';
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
}

export function createPageHelpers($timeout: angular.ITimeoutService): PageHelpers {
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
  };
}

angular.module('CI.core.service').factory('ciPageHelpers', ['$timeout', createPageHelpers]);
