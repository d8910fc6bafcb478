// The local demo's team feed operations of `ciAppFeedMysiteTeams`, on the local gateway's team
// (`/CI/engage/teams/`); every other operation stays the fake's.
import type { AppFeedMysiteTeamsOperations, AppLayerService } from './contracts';

type DemoTeamOperations = Pick<
  AppFeedMysiteTeamsOperations,
  'getTeamInFeed' | 'getTeamPost' | 'getTeamInformation' | 'saveTeamFeed' | 'saveComment'
>;

const teamPath = (teamId: string) => '/CI/engage/teams/' + encodeURIComponent(teamId) + '/';

export function demoTeams($http: angular.IHttpService, fake: AppLayerService): AppLayerService {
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
  };
  return new Proxy(fake, {
    get: (target, operation) =>
      typeof operation === 'string' && Object.prototype.hasOwnProperty.call(own, operation)
        ? own[operation as keyof DemoTeamOperations]
        : Reflect.get(target, operation),
  });
}
