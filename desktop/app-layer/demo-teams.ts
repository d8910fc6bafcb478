// The local demo's `ciAppFeedMysiteTeams` on the local gateway's teams (`/CI/engage/teams/`):
// feeds, posts and replies, team records, document-store tokens and files, notification
// settings. The kept team details stay the fake's store; what the gateway answers in its own
// shape is handed out in the shape of the contract.
import type {
  AppFeedMysiteNotificationsOperations,
  AppFeedMysiteTeamsOperations,
  AppFeedSurveyOperations,
  AppTeamDetail,
  AppTeamFilesListOperations,
  AppTeamFeedAnswer,
  AppTeamTokenAnswer,
} from './contracts';
import type { ServerCalls } from '../framework/services/server-calls';

type Remote = Omit<
  AppFeedMysiteTeamsOperations,
  'getTeamDetailById' | 'addTeamDetail' | 'deleteTeamDetailById' | 'savePullNotificationPrefs'
>;

const query = (fields: Record<string, string | number | undefined>) =>
  '?' +
  Object.entries(fields)
    .filter(([, value]) => value !== undefined && value !== '')
    .map(([key, value]) => key + '=' + encodeURIComponent(String(value)))
    .join('&');

const teamPath = (sid: string) => '/CI/engage/teams/' + encodeURIComponent(sid) + '/';

export function demoTeams(
  ciServer: ServerCalls,
  $q: angular.IQService,
  fake: AppFeedMysiteTeamsOperations,
): AppFeedMysiteTeamsOperations {
  // A post is asked for by its id alone: the team is the one whose feed listed it, else the team
  // shown last.
  const teamOfPost = new Map<string, string>();
  let current: AppTeamDetail | undefined;
  const remember = (sid: string) => {
    current = fake.getTeamDetailById(sid) ?? { sid };
  };

  const own: Remote = {
    // Given the address of a further page (a path the gateway handed out), that page.
    getTeamInFeed: (sid, nextUrl) => {
      remember(sid);
      const address =
        typeof nextUrl === 'string' && nextUrl.startsWith(teamPath(sid) + 'feed/?')
          ? nextUrl
          : teamPath(sid) + 'feed/';
      return ciServer.sendOrFail<AppTeamFeedAnswer>({ method: 'GET', url: address }).then((answer) => {
        for (const post of answer?.data?.data ?? []) {
          const id = (post as { id?: unknown }).id;
          if (typeof id === 'string') teamOfPost.set(id, sid);
        }
        return answer;
      });
    },
    saveTeamFeed: (body, sid) =>
      ciServer.sendOrFail({ method: 'POST', url: teamPath(sid) + 'post/', data: body }),
    getTeamPost: (postId) => {
      const sid = teamOfPost.get(postId) ?? current?.sid ?? '';
      return ciServer
        .sendOrFail<{ data: unknown }>({
          method: 'GET',
          url: teamPath(sid) + 'posts/' + encodeURIComponent(postId) + '/',
        })
        .then((answer) => ({ data: { data: answer?.data } }));
    },
    saveComment: (postId, body, sid) =>
      ciServer.sendOrFail({
        method: 'POST',
        url: teamPath(sid) + 'posts/' + encodeURIComponent(postId) + '/comment/',
        data: body,
      }),
    getTeamInformation: (sid) => {
      remember(sid);
      return ciServer
        .sendOrFail<{ data?: AppTeamDetail }>({ method: 'GET', url: teamPath(sid) })
        .then((answer) => {
          if (answer?.data) current = answer.data;
          return answer;
        });
    },
    saveTeamInformation: (isNew, body) =>
      isNew
        ? ciServer.sendOrFail({ method: 'POST', url: '/CI/engage/teams/', data: { data: body } })
        : ciServer.sendOrFail({
            method: 'PUT',
            url: teamPath(String(body['sid'] ?? '')),
            data: { data: body },
          }),
    leaveTeam: (sid) => ciServer.sendOrFail({ method: 'POST', url: teamPath(sid) + 'leave/', data: {} }),
    getTeamToken: (sid, action, fileId) =>
      ciServer
        .sendOrFail<{ token: string; posts?: AppTeamTokenAnswer['data']['posts'] }>({
          method: 'GET',
          url: teamPath(sid) + 'token/' + query({ action, documentId: fileId }),
        })
        .then((answer): AppTeamTokenAnswer => ({ data: { token: answer.token, posts: answer.posts } })),
    getFileListInformation: (sid, token, _staffId, limit, skip) =>
      ciServer
        .sendOrFail<{ data?: unknown[] }>({
          method: 'GET',
          url: teamPath(sid) + 'files/' + query({ token, count: limit, offset: skip }),
        })
        .then((answer) => ({ data: { results: answer?.data ?? [] } })),
    getFileInfo: (metaTagId, token, _staffId, sid) =>
      ciServer.sendOrFail({
        method: 'GET',
        url: teamPath(sid) + 'files/' + encodeURIComponent(metaTagId) + '/' + query({ token }),
      }),
    // The demo store keeps a file's name and size, not its content.
    saveFile: (token, sid, form) => {
      const file = form.get('f');
      const name = file instanceof File ? file.name : '';
      const size = file instanceof File ? file.size : 0;
      return ciServer.sendOrFail({
        method: 'POST',
        url: teamPath(sid) + 'files/' + query({ token }),
        data: { data: { name, size } },
      });
    },
    deleteFile: (token, fileId, sid) =>
      ciServer.sendOrFail({
        method: 'PUT',
        url: teamPath(sid) + 'files/' + encodeURIComponent(fileId) + '/' + query({ token }),
        data: {
          data: {},
        },
      }),
    // The gateway marks the posts of a deleted file when the record changes.
    lockTeamFeed: () => $q.when({ status: true }),
    unlockTeamFeed: () => $q.when({ status: true }),
    getTeamNotificationSetting: (sid, done) => {
      ciServer
        .sendOrFail<{ data?: unknown }>({ method: 'GET', url: teamPath(sid) + 'notification-settings/' })
        .then(
          (answer) => done(Array.isArray(answer?.data) ? answer.data : undefined),
          () => done(undefined),
        );
    },
    saveNotificationSetting: (request) => {
      const team = request.teams[0];
      return ciServer.sendOrFail({
        method: 'PUT',
        url: teamPath(team.sid) + 'notification-settings/',
        data: { data: { prefs: team.prefs } },
      });
    },
    team: { get: () => current },
  };
  return { ...fake, ...own };
}

/**
 * The device pages' file list on the same team files: each fetch asks for a view token and one
 * page of records, and calls back with every record fetched since the list was last cleared.
 */
export function demoTeamFiles(
  teams: Pick<AppFeedMysiteTeamsOperations, 'getTeamToken' | 'getFileListInformation'>,
  $q: angular.IQService,
): AppTeamFilesListOperations {
  let files: unknown[] = [];
  let clearing = 0;
  return {
    getClearFileData: () => {
      files = [];
      clearing += 1;
    },
    getFileListData: (sid, klid, skip, toLimit, _lastPage, done) => {
      const mine = clearing;
      $q.when(teams.getTeamToken(sid, 'View'))
        .then((answer) => teams.getFileListInformation(sid, answer?.data?.token ?? '', klid, toLimit, skip))
        .then(
          (answer) => {
            if (mine !== clearing) return;
            const page = answer?.data?.results;
            if (!Array.isArray(page)) return done(undefined);
            files = files.concat(page);
            done(files);
          },
          () => done(undefined),
        );
    },
  };
}

/** The colleague's notifications at the local gateway (team messages); one is marked seen by id. */
export function demoTeamNotifications(
  ciServer: ServerCalls,
  fake: AppFeedMysiteNotificationsOperations,
): AppFeedMysiteNotificationsOperations {
  return {
    ...fake,
    getItems: () =>
      ciServer
        .sendOrFail<{ data?: unknown[] } | undefined>({
          method: 'GET',
          url: '/CI/engage/teams/notifications/',
        })
        .then((answer) => (Array.isArray(answer?.data) ? answer.data : false)),
    dismissNotification: (id) =>
      ciServer.sendOrFail({
        method: 'POST',
        url: '/CI/engage/teams/notifications/' + encodeURIComponent(id) + '/seen/',
        data: {},
      }),
  };
}

/** Feedback about teams goes to the local gateway, which answers its status text. */
export function demoSurvey(ciServer: ServerCalls, fake: AppFeedSurveyOperations): AppFeedSurveyOperations {
  return {
    ...fake,
    submitEngageFeedback: (text) =>
      ciServer.sendOrFail<{ statusText?: string }>({
        method: 'POST',
        url: '/CI/engage/teams/feedback/',
        data: { data: { feedback: text } },
      }),
  };
}
