import { deepFreeze } from '../../utility/deep-freeze';

/** Texts and navigation parameter names of the group chat list. */
export const TeamListTexts = deepFreeze({
  createTeamButton: 'Create a Group Chat',
  createTeamText:
    'Welcome to Group Chat. Create a virtual, secure, collaborative space exclusively for your project Group Chat.',
  teamTitle: 'Group Chat',
  latestActivity: 'Updated:',
  latestModification: 'Updated:',
  viewAll: 'View all',
  /** Navigation parameter key of the group chat list. */
  teamListParam: 'team-list-param',
  /** Navigation parameter key of the unread total. */
  teamUnreadMessageCountParam: 'team-unread-message-count-param',
} as const);
