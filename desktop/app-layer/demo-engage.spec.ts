/*
 * Runs the notification service against a fake server, checking the merged order of the list and
 * which endpoint a dismissal reaches. Team and social calls go through the same fake, so a single
 * log holds the writes of both. Promises come from AngularJS's own `$q`, so results appear only
 * after a digest.
 */
import { describe, expect, it } from 'vitest';
import '../test/framework';
import type { AppFeedMysiteNotificationsOperations } from './contracts';
import { demoNotifications } from './demo-engage';
import { demoTeamNotifications } from './demo-teams';
import type { ServerCalls, ServerRequest } from '../framework/services/server-calls';

const TEAM = [
  { id: 'tn-1', sid: 'squad', activityTypeName: 'Microblogging', viewed: false },
  { id: 'tn-2', sid: 'leads', activityTypeName: 'Microblogging', viewed: false },
];
/**
 * Deliberately out of date order. The undated entry ties with the team messages and precedes them
 * because social items are merged first.
 */
const SOCIAL = [
  { id: 'f-90311', summary: 'Newest', createdOn: '2027-01-01T08:10:00.000Z' },
  { id: 'f-90290', summary: 'Yesterday', createdOn: '2026-12-31T14:00:00.000Z' },
  { id: 'a-30421', summary: 'An hour ago', createdOn: '2027-01-01T07:25:00.000Z' },
  { id: 'f-90265', summary: 'Undated' },
];

/** The demo's notifications service on a stand-in server that answers the lists and logs writes. */
function notifications() {
  const injector = angular.injector(['ng']);
  const $q = injector.get<angular.IQService>('$q');
  const $rootScope = injector.get<angular.IRootScopeService>('$rootScope');
  const writes: string[] = [];
  const server = {
    sendOrFail: ({ method, url }: ServerRequest) => {
      // Reads stay out of the log, so listing before a dismissal leaves it empty.
      if (method !== 'GET') writes.push(method + ' ' + url);
      return $q.resolve(method === 'GET' ? { data: url.includes('/teams/') ? TEAM : SOCIAL } : undefined);
    },
  } as unknown as ServerCalls;
  const service = demoNotifications(
    server,
    $q,
    demoTeamNotifications(server, {} as AppFeedMysiteNotificationsOperations),
  );
  /** Runs the call and answers what it settled with. */
  const settle = <T>(promise: angular.IPromise<T>): T => {
    let value: T | undefined;
    $q.when(promise).then((given) => (value = given));
    // `$q` runs its callbacks during a digest; without this, `value` would still be undefined. A
    // rejected promise also yields undefined here.
    $rootScope.$digest();
    return value as T;
  };
  return { service, writes, settle };
}

describe("the demo's notifications", () => {
  it('lists the social ones newest first, the team ones (undated) after them', () => {
    const { service, settle } = notifications();
    const list = settle(service.getItems()) as { id: string }[];
    expect(list.map((item) => item.id)).toEqual(['f-90311', 'a-30421', 'f-90290', 'f-90265', 'tn-1', 'tn-2']);
  });

  it.each([
    ['a team notification, at the team list', 'tn-2', ['POST /CI/engage/teams/notifications/tn-2/seen/']],
    ['the notifications about a post', 'a-30421', ['PUT /CI/engage/notifications/mysite/dismiss/a-30421']],
    ['an id with a slash, as one path part', 'a/1', ['PUT /CI/engage/notifications/mysite/dismiss/a%2F1']],
  ])('marks seen %s', (_what, id, sent) => {
    const { service, writes, settle } = notifications();
    // Listing first is required: it records the team ids, and without it `tn-2` would be dismissed
    // at the social address.
    settle(service.getItems());
    settle(service.dismissNotification(id));
    expect(writes).toEqual(sent);
  });
});
