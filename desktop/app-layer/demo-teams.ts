// The local demo's team feed operations of `ciAppFeedMysiteTeams`, on the local gateway's team
// (`/CI/engage/teams/`); every other operation stays the fake's.
import type { AppFeedMysiteTeamsOperations, AppLayerService } from './contracts';

type DemoTeamOperations = Pick<
  AppFeedMysiteTeamsOperations,
  | 'getTeamInFeed'
  | 'getTeamPost'
  | 'getTeamInformation'
  | 'saveTeamFeed'
  | 'saveComment'
  | 'saveTeamInformation'
  | 'leaveTeam'
  | 'getTeamToken'
  | 'getFileListInformation'
  | 'getFileInfo'
  | 'saveFile'
  | 'deleteFile'
  | 'lockTeamFeed'
  | 'unlockTeamFeed'
  | 'getTeamNotificationSetting'
  | 'saveNotificationSetting'
>;

const query = (fields: Record<string, string | number | undefined>) =>
  '?' +
  Object.entries(fields)
    .filter(([, value]) => value !== undefined && value !== '')
    .map(([key, value]) => key + '=' + encodeURIComponent(String(value)))
    .join('&');

const teamPath = (teamId: string) => '/CI/engage/teams/' + encodeURIComponent(teamId) + '/';

export function demoTeams(
  $http: angular.IHttpService,
  $q: angular.IQService,
  fake: AppLayerService,
): AppLayerService {
  const data = (request: angular.IHttpPromise<unknown>) => request.then((answer) => answer.data);
  const own: DemoTeamOperations = {
    // Given the address of a further page (a path the gateway handed out), that page.
    getTeamInFeed: (teamId, nextUrl?: unknown) =>
      data(
        $http.get(
          typeof nextUrl === 'string' && nextUrl.startsWith(teamPath(teamId) + 'feed/?')
            ? nextUrl
            : teamPath(teamId) + 'feed/',
        ),
      ),
    getTeamPost: (teamId, postId) =>
      data($http.get(teamPath(teamId) + 'posts/' + encodeURIComponent(postId) + '/')),
    getTeamInformation: (teamId) => data($http.get(teamPath(teamId))),
    saveTeamFeed: (body, teamId) => data($http.post(teamPath(teamId) + 'post/', body)),
    saveComment: (postId, body, teamId) =>
      data($http.post(teamPath(teamId) + 'posts/' + encodeURIComponent(postId) + '/comment/', body)),
    saveTeamInformation: (team, isNew) =>
      isNew
        ? data($http.post('/CI/engage/teams/', { data: team }))
        : data($http.put(teamPath(String(team['sid'] ?? '')), { data: team })),
    leaveTeam: (teamId) => data($http.post(teamPath(teamId) + 'leave/', {})),
    // The token answer: `token`, and for changes of a file the posts that point to it.
    getTeamToken: (kind, teamId, documentId?) =>
      data(
        $http.get(teamPath(teamId) + 'token/' + query({ action: kind, documentId })),
      ) as angular.IPromise<any>,
    getFileListInformation: (teamId, token, _staffId, count, offset) =>
      data($http.get(teamPath(teamId) + 'files/' + query({ token, count, offset }))),
    getFileInfo: (documentId, token, _staffId, teamId) =>
      data($http.get(teamPath(teamId) + 'files/' + encodeURIComponent(documentId) + '/' + query({ token }))),
    // The demo store keeps a file's name and size, not its content.
    saveFile: (token, teamId, form) => {
      const file = form.get('f');
      const name = file instanceof File ? file.name : '';
      const size = file instanceof File ? file.size : 0;
      return data($http.post(teamPath(teamId) + 'files/' + query({ token }), { data: { name, size } }));
    },
    deleteFile: (...args: unknown[]) => {
      const [token, documentId, teamId] = args as [string, string, string];
      return data(
        $http.put(teamPath(teamId) + 'files/' + encodeURIComponent(documentId) + '/' + query({ token }), {
          data: {},
        }),
      );
    },
    // The gateway marks the posts of a deleted file when the record changes.
    lockTeamFeed: () => $q.when({ status: true }),
    unlockTeamFeed: () => $q.when({ status: true }),
    getTeamNotificationSetting: (teamId, done?) =>
      data($http.get(teamPath(teamId) + 'notification-settings/')).then((answer) => {
        done?.(answer);
        return answer;
      }),
    saveNotificationSetting: (request) => {
      const team = request.teams[0];
      return data($http.put(teamPath(team.sid) + 'notification-settings/', { data: { prefs: team.prefs } }));
    },
  };
  return new Proxy(fake, {
    get: (target, operation) =>
      typeof operation === 'string' && Object.prototype.hasOwnProperty.call(own, operation)
        ? own[operation as keyof DemoTeamOperations]
        : Reflect.get(target, operation),
  });
}
