// What every chat page checks before it shows anything. The sign-in check: the page's
// `authenticated` follows the chat service's answer; signed in, the page takes the colleague's
// chat identity and the service's live presence, unread and last-message tables (changed in place
// by the service, so the screen follows them); signed out, `signedOut` sends the colleague to the
// login page. A check after a failure (with `refresh`) that itself fails leaves the colleague
// where they are. The conversation of a page opened with its id: one the service does not have,
// or cannot give, leads to the chat list.
import type { AppFeedChatOperations, ChatEntry } from '../../app-layer/contracts';

interface ChatPageState {
  authenticated?: boolean;
  userIdentity?: unknown;
  userPresence?: unknown;
  unreadMessages?: unknown;
  lastMessage?: unknown;
  $$destroyed?: boolean;
}

export function checkChatSignIn(
  page: ChatPageState,
  chat: AppFeedChatOperations,
  refresh: boolean,
  signedOut: () => void,
): angular.IPromise<void> {
  return chat.authenticated(refresh).then(
    (signedIn) => {
      if (page.$$destroyed) return;
      page.authenticated = signedIn === true;
      if (!page.authenticated) return signedOut();
      page.userIdentity = chat.userIdentity();
      page.userPresence = chat.getUserPresenceCache();
      page.unreadMessages = chat.getUnreadMessagesCache();
      page.lastMessage = chat.getLastMessageCache();
    },
    () => {
      if (!refresh && !page.$$destroyed) signedOut();
    },
  );
}

export function findChatConversation(
  page: ChatPageState,
  chat: AppFeedChatOperations,
  conversationId: string,
  toList: () => void,
  afterFailure: () => void,
): angular.IPromise<ChatEntry | undefined> {
  return chat.getChat(conversationId).then(
    (conversation) => {
      if (page.$$destroyed) return undefined;
      if (!conversation) toList();
      return conversation ?? undefined;
    },
    () => {
      afterFailure();
      if (!page.$$destroyed) toList();
      return undefined;
    },
  );
}
