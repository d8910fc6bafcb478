// An in-memory chat service `ciAppFeedChat` for tests and the local demo. Its data come from a
// loader (a fixture in tests, the gateway in the demo), asked afresh by every server operation, so
// a failing source fails the operation (signing out too). The presence, unread and last-message
// tables are created once and changed in place, as the real service's polling does. A search
// hands over its user hits first and adds the channels to that same list when the channel search
// answers, as the real service fills it from two searches.
import type {
  AppFeedChatOperations,
  ChatEntry,
  ChatFolder,
  ChatMessage,
  ChatPollInterval,
  ChatPresence,
  ChatRequestOptions,
  ChatUnreadMessage,
  ChatUserIdentity,
  PresenceStateOption,
} from './contracts';

/** What the chat system holds for the signed-in colleague. */
export interface ChatData {
  identity: ChatUserIdentity;
  folders: ChatFolder[];
  presence: Record<string, ChatPresence>;
  unread: Record<string, number>;
  lastMessage: Record<string, string>;
  states: PresenceStateOption[];
  /** Conversations by id; `members` for channels. */
  conversations: Record<string, ChatEntry & { members?: ChatEntry[] }>;
  histories: Record<string, ChatMessage[]>;
  /** Everyone and every channel the server search can find. */
  directory: ChatEntry[];
}

export interface FakeChatOptions {
  signedIn?: boolean;
  /** Where the folders come from when not from the loader's data (a source of their own). */
  folders?: () => angular.IPromise<ChatFolder[]>;
  /** Where the channel search finds its channels when not in the loader's directory. */
  rooms?: () => angular.IPromise<ChatEntry[]>;
  pollInterval?: ChatPollInterval;
}

const FAKE_CHAT_POLL: ChatPollInterval = {
  presence: { multiple: 30_000, single: 10_000 },
  unreadMessages: { multiple: 5_000, single: 3_000 },
};

/** Replaces a table's entries without replacing the table. */
function refill<T>(table: Record<string, T>, entries: Record<string, T> | undefined): void {
  for (const key of Object.keys(table)) delete table[key];
  for (const [key, value] of Object.entries(entries ?? {})) table[key] = value;
}

const matches = (entry: ChatEntry, term: string) =>
  term
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .every((word) =>
      [entry.name, entry.subtitle, entry.content].some((field) =>
        String(field ?? '')
          .toLowerCase()
          .includes(word),
      ),
    );

/** "HH:mm" of a message time. */
const clockTime = (time: number | Date) => {
  const date = new Date(time);
  return [date.getHours(), date.getMinutes()].map((n) => String(n).padStart(2, '0')).join(':');
};

/** Rejects with the status 0, as an abandoned request does, when the signal aborts first. */
function cancellable<T>(
  $q: angular.IQService,
  work: angular.IPromise<T>,
  options: ChatRequestOptions | undefined,
): angular.IPromise<T> {
  const signal = options?.signal;
  if (!signal) return work;
  const deferred = $q.defer<T>();
  const abandoned = () => deferred.reject({ status: 0 });
  if (signal.aborted) abandoned();
  else signal.addEventListener('abort', abandoned, { once: true });
  work.then(deferred.resolve, deferred.reject);
  return deferred.promise;
}

/** What the fake chat's parts share: its caches and the source's latest answer. */
interface ChatState {
  $q: angular.IQService;
  options: FakeChatOptions;
  presence: Record<string, ChatPresence>;
  unread: Record<string, number>;
  lastMessage: Record<string, string>;
  sentBy: Record<string, ChatMessage[]>;
  identity?: ChatUserIdentity;
  folders?: ChatFolder[];
  chatList: ChatEntry[];
  /** Reads the source again, refreshing identity, presence and last messages. */
  fresh(): angular.IPromise<ChatData>;
}

type FakeChat = AppFeedChatOperations & { signedIn: boolean };

const own = <T>(table: Record<string, T> | undefined, key: string): T | undefined =>
  table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

export function createFakeChat(
  $q: angular.IQService,
  load: () => angular.IPromise<ChatData>,
  options: FakeChatOptions = {},
): FakeChat {
  const state: ChatState = {
    $q,
    options,
    presence: Object.create(null),
    unread: Object.create(null),
    lastMessage: Object.create(null),
    sentBy: Object.create(null),
    chatList: [],
    fresh: () =>
      load().then((data) => {
        state.identity = data.identity;
        refill(state.presence, data.presence);
        refill(state.lastMessage, data.lastMessage);
        return data;
      }),
  };
  const service = { signedIn: options.signedIn ?? true } as FakeChat;
  return Object.assign(
    service,
    chatAccount(state, service),
    chatPresence(state),
    chatLists(state),
    chatSearch(state),
    chatMessages(state, service),
  );
}

/** Signing in and out; the stand-in knows no accounts. */
function chatAccount(state: ChatState, service: FakeChat) {
  const { $q, fresh } = state;
  return {
    authenticated(refresh?: boolean) {
      if (!service.signedIn || (state.identity && !refresh)) return $q.resolve(service.signedIn);
      return fresh().then(
        () => service.signedIn,
        () => service.signedIn,
      );
    },
    login(username: string, password: string, options?: ChatRequestOptions) {
      // The stand-in knows no accounts: it signs in whoever gives both, once the source answers.
      // The password is only compared with nothing; it is not kept.
      const given = !!username && !!password;
      return cancellable(
        $q,
        fresh().then(() => {
          if (given) service.signedIn = true;
          return given;
        }),
        options,
      );
    },
    logout: () =>
      fresh().then(() => {
        service.signedIn = false;
        return true;
      }),
  };
}

/** The signed-in colleague and everyone's presence. */
function chatPresence(state: ChatState) {
  const { $q, presence, fresh } = state;
  return {
    userIdentity: () => state.identity,
    getAllPresenceStates: () => fresh().then((data) => data.states),
    setPresence({ state: shown, status }: { state: string; status?: string }) {
      if (state.identity) presence[state.identity.userId] = { state: shown, status: status ?? '' };
      return $q.resolve(true);
    },
    getUserPresenceCache: () => presence,
    updateUserPresences: () => fresh().then(() => presence),
    getPresence: (userId: string) => fresh().then(() => own(presence, userId)),
    pollInterval: () => state.options.pollInterval ?? FAKE_CHAT_POLL,
  };
}

/** The chat folders, their flat list and the unread counts. */
function chatLists(state: ChatState) {
  const { $q, options, unread, fresh } = state;
  return {
    getUnreadMessagesCache: () => unread,
    getLastMessageCache: () => state.lastMessage,
    getChatList: () => state.chatList,
    getChatsFromCache: () => state.folders,
    getChats(request?: ChatRequestOptions) {
      return cancellable(
        $q,
        fresh()
          .then((data) => (options.folders ? options.folders() : data.folders))
          .then((answer) => {
            const fetched: ChatFolder[] = structuredClone(answer);
            state.folders = fetched;
            state.chatList = fetched.flatMap(function all(folder: ChatFolder): ChatEntry[] {
              return [...(folder.items ?? []), ...(folder.folders ?? []).flatMap(all)];
            });
            return { folders: fetched };
          }),
        request,
      );
    },
    getUnreadMessages: ((conversationId?: string, _chatId?: string) =>
      fresh().then((data) => {
        if (!conversationId) {
          refill(unread, data.unread);
          return { ...data.unread };
        }
        // A conversation's unread messages are part of its history: asking marks them read.
        const conversation = own(data.conversations, conversationId);
        if (conversation) delete unread[conversation.content];
        return [] as ChatUnreadMessage[];
      })) as AppFeedChatOperations['getUnreadMessages'],
  };
}

/** Finding colleagues and rooms, and opening a conversation with one. */
function chatSearch({ $q, options, fresh }: ChatState) {
  return {
    searchAll(term: string, request?: ChatRequestOptions) {
      return cancellable(
        $q,
        fresh().then((data) => {
          const found = data.directory.filter((entry) => entry.type === 'UserIM' && matches(entry, term));
          const rooms = options.rooms
            ? options.rooms()
            : $q.resolve(data.directory.filter((entry) => entry.type !== 'UserIM'));
          rooms.then(
            (entries) => {
              if (request?.signal?.aborted) return;
              found.push(...(entries ?? []).filter((entry) => matches(entry, term)));
            },
            () => undefined,
          );
          return found;
        }),
        request,
      );
    },
    searchUsers: (term: string) =>
      fresh().then((data) => ({
        users: data.directory.filter((entry) => entry.type === 'UserIM' && matches(entry, term)),
      })),
    startChat(ids: string | string[], entry: ChatEntry, options?: ChatRequestOptions) {
      const id = Array.isArray(ids) ? ids[0] : ids;
      return cancellable(
        $q,
        fresh().then((data) => {
          const found = Object.entries(data.conversations).find(([, chat]) => chat.content === id);
          if (!found) return $q.reject({ status: 404, entry });
          return found[0];
        }),
        options,
      );
    },
  };
}

/** A conversation: its history, members and sending to it. */
function chatMessages(state: ChatState, service: FakeChat) {
  const { $q, presence, sentBy, fresh } = state;
  return {
    getChat: (conversationId: string) => fresh().then((data) => own(data.conversations, conversationId)),
    getChatHistory(conversationId: string, _chatId: string, options?: ChatRequestOptions) {
      return cancellable(
        $q,
        fresh().then((data) => {
          // The history comes as the service shows it: with its times and display hints.
          const messages: ChatMessage[] = [];
          for (const message of [
            ...structuredClone(own(data.histories, conversationId) ?? []),
            ...(own(sentBy, conversationId) ?? []),
          ]) {
            message.formattedTimestamp = clockTime(message.timestamp);
            messages.push(service.parseMessage(message, messages, messages.length));
          }
          return { messages };
        }),
        options,
      );
    },
    sendMessage(conversationId: string, text: string, _chatId: string) {
      return fresh().then(
        (data) => {
          const conversation = own(data.conversations, conversationId);
          if (!conversation) return false;
          const offline =
            conversation.type === 'UserIM' && own(presence, conversation.content)?.state === 'Offline';
          if (offline) return false;
          const list = (sentBy[conversationId] ??= []);
          list.push({
            user: { ...state.identity },
            content: text,
            timestamp: Date.now(),
            isCurrentUser: true,
            sent: true,
          });
          return true;
        },
        () => false,
      );
    },
    parseMessage: parseChatMessage,
    getMembers: (conversationId: string) =>
      fresh().then((data) => own(data.conversations, conversationId)?.members ?? []),
  };
}

/** A message's display hints: its day heading and whether its author's name and picture show. */
function parseChatMessage(message: ChatMessage, list: ChatMessage[], index: number): ChatMessage {
  const before = list[index - 1];
  const day = (time: number | Date) => new Date(time).toDateString();
  const parsed = message;
  if (!before || day(before.timestamp) !== day(message.timestamp))
    parsed.formattedDate = new Date(message.timestamp).toLocaleDateString('en-GB', {
      day: '2-digit',
      month: 'long',
      year: 'numeric',
    });
  const sameAuthor = !!before && before.user?.userId === message.user?.userId && !parsed.formattedDate;
  parsed.displayUsername = !sameAuthor;
  parsed.displayThumbnail = !sameAuthor && !message.isCurrentUser;
  return parsed;
}
