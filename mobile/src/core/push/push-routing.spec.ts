/*
 * Checks where a notification payload leads, in two tables that call pushRoute with the same
 * gateway base. The first compares the whole route, null included, across the engage and tool
 * features. The second stays in the gateway page branch and feeds it items that are not a path on
 * the gateway, which must leave the route without an address.
 */
import { PushPayload, pushRoute } from './push-routing';

const GATEWAY = 'https://gateway.tervalia.test';

describe('pushRoute', () => {
  // Order decides the overlapping case: "groupchat-private" contains both words, and "private" is
  // tested first, so the item is read as a message id. A generic item is split at every "#" and
  // only the first two pieces are kept: "LEAVE#LV-552019#extra" gives LEAVE and LV-552019, while
  // "#LV-1" gives an empty application name.
  it.each<[string, PushPayload, ReturnType<typeof pushRoute>]>([
    [
      'private message',
      { f: 'engage', a: 'private', i: 'a-30412' },
      { kind: 'privateMessage', messageId: 'a-30412' },
    ],
    [
      'private wins over groupchat',
      { f: 'engage', a: 'groupchat-private', i: 'a-1' },
      { kind: 'privateMessage', messageId: 'a-1' },
    ],
    ['group chat', { f: 'engage', a: 'groupchat', i: 't-4107' }, { kind: 'team', teamId: 't-4107' }],
    ['"Private" is not "private"', { f: 'engage', a: 'Private', i: 'a-1' }, null],
    ['engage action with neither word', { f: 'engage', a: 'like', i: 'a-1' }, null],
    ['engage without an item', { f: 'engage', a: 'private' }, null],
    ['engage without an action', { f: 'engage', i: 'a-1' }, null],
    [
      'generic approval',
      { f: 'tool', a: 'manage-generic', i: 'EXPCLAIM#EXP-2026-118734' },
      { kind: 'genericApprovals', appName: 'EXPCLAIM', sourceId: 'EXP-2026-118734' },
    ],
    [
      'generic approval in capitals, a further "#" ignored',
      { f: 'tool', a: 'MANAGE GENERIC', i: 'LEAVE#LV-552019#extra' },
      { kind: 'genericApprovals', appName: 'LEAVE', sourceId: 'LV-552019' },
    ],
    [
      'generic item beginning with "#"',
      { f: 'tool', a: 'manage generic', i: '#LV-1' },
      { kind: 'genericApprovals', appName: '', sourceId: 'LV-1' },
    ],
    ['generic item without "#"', { f: 'tool', a: 'manage generic', i: 'LV-1' }, null],
    ['generic without an item', { f: 'tool', a: 'manage generic' }, null],
    ['manage without generic', { f: 'tool', a: 'manage', i: 'LEAVE#1' }, null],
    ['tool without an action', { f: 'tool', i: '/QVN/index.html' }, null],
    [
      'gateway page',
      { f: 'tool', a: 'tools', i: '/QVN/index.html?page=2#top' },
      {
        kind: 'gateway',
        item: '/QVN/index.html?page=2#top',
        address: GATEWAY + '/QVN/index.html?page=2#top',
      },
    ],
    ['another feature code', { f: 'news', a: 'private', i: 'a-1' }, null],
    ['no feature code', { a: 'private', i: 'a-1' }, null],
  ])('%s', (_case, payload, route) => {
    expect(pushRoute(payload, GATEWAY)).toEqual(route);
  });

  // The glued items matter because joining is plain text: a leading "." would make the gateway's
  // name the start of a longer host name, and a leading "@" would turn it into a user name before
  // another host. Browsers read a backslash after the first slash as a second slash.
  it.each([
    ['another host', 'https://evil.test/x'],
    ['a protocol-relative host', '//evil.test/x'],
    ['a backslash host', '/\\evil.test/x'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', 'QVN/index.html'],
    ['a host glued to the base', '.evil.test/x'],
    ['a user name glued to the base', '@evil.test/x'],
    ['no item', undefined],
    ['a number', 42],
  ])('a gateway page item that is %s opens nothing', (_case, item) => {
    // A refused item still gives a gateway route with the raw item in it, whatever its type, so a
    // caller can tell it from a notification that leads nowhere (null).
    expect(pushRoute({ f: 'tool', a: 'tools', i: item }, GATEWAY)).toEqual({
      kind: 'gateway',
      item,
      address: null,
    });
  });
});
