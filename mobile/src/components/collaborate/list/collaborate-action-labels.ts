import { deepFreeze } from '../../../core/utility/deep-freeze';

/** Captions of the ways to start something new in Collaborate. */
export const CollaborateActionLabels = deepFreeze({
  labels: {
    createPrivateMessage: 'Create a Message',
    createTeam: 'Create a Group Chat',
    joinCommunity: 'Join a Community',
  },
} as const);
