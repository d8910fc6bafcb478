// A small chat world for tests: two folders, a colleague online and one offline, a channel one may
// only ask to join, and a group conversation that lists never show.
import type { ChatData } from './fake-chat';

/**
 * Builds a fresh chat world on each call, so a test that changes one object leaves the next call's
 * data untouched. The parts are joined by id: an entry's `content` keys the presence, unread and
 * last message tables, while the "c-" ids key both the conversations and the histories. A channel
 * appears only in the tables that concern it; 'r-payments' has a last message but no presence.
 * When an id changes here, change it wherever it is repeated, because the links are plain strings
 * that nothing checks.
 */
export function chatFixture(): ChatData {
  // The cases differ on purpose of coverage: only 'c-1' has a history, 'u-sipho' is found in the
  // directory but has no presence or conversation, and the message time is parsed from UTC text,
  // so it is the same instant in every time zone.
  return {
    identity: { userId: 'u-ana', _id: 'K100001', displayName: 'Ana Le Roux' },
    folders: [
      {
        name: 'Recents',
        unreadCount: 3,
        folders: [{ name: 'Archive', folders: [], items: [] }],
        items: [
          { type: 'UserIM', content: 'u-thabo', _id: 'K200001', name: 'Thabo Nkosi' },
          { type: 'Room', content: 'r-payments', name: 'Payments team' },
          { type: 'MultiPartyIM', content: 'g-lunch', name: 'Lunch group' },
        ],
      },
      {
        name: 'Favourites',
        unreadCount: 0,
        items: [{ type: 'UserIM', content: 'u-lindiwe', _id: 'K200002', name: 'Lindiwe Dube' }],
      },
    ],
    presence: {
      'u-ana': { state: 'Available', status: 'At my desk' },
      'u-thabo': { state: 'Away', status: 'Back at two' },
      'u-lindiwe': { state: 'Offline', status: '' },
    },
    unread: { 'u-thabo': 2 },
    lastMessage: { 'u-thabo': 'See you at the branch', 'r-payments': 'Release is done' },
    states: [
      { state: 'Available', label: 'Available' },
      { state: 'Away', label: 'Away' },
      { state: 'DND', label: 'Busy' },
      { state: 'Offline', label: 'Offline' },
    ],
    conversations: {
      'c-1': { type: 'UserIM', content: 'u-thabo', _id: 'K200001', name: 'Thabo Nkosi' },
      'c-2': {
        type: 'Room',
        content: 'r-payments',
        name: 'Payments team',
        members: [{ type: 'UserIM', content: 'u-thabo', _id: 'K200001', name: 'Thabo Nkosi' }],
      },
      'c-3': { type: 'UserIM', content: 'u-lindiwe', _id: 'K200002', name: 'Lindiwe Dube' },
    },
    histories: {
      'c-1': [
        {
          user: { displayName: 'Thabo Nkosi', userId: 'u-thabo', _id: 'K200001' },
          content: 'See you at the branch',
          timestamp: Date.parse('2026-12-29T09:00:00Z'),
        },
      ],
    },
    directory: [
      { type: 'UserIM', content: 'u-thabo', _id: 'K200001', name: 'Thabo Nkosi', subtitle: 'Branch manager' },
      { type: 'UserIM', content: 'u-sipho', _id: 'K200003', name: 'Sipho Mokoena' },
      {
        type: 'Room',
        content: 'r-treasury',
        name: 'Treasury desk',
        subtitle: 'Members only',
        canJoinRoom: false,
        canRequestMembership: true,
      },
      { type: 'MultiPartyIM', content: 'g-thabo', name: 'Thabo and friends' },
    ],
  };
}
