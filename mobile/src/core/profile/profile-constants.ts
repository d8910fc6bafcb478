import { Icons } from '../icons/icons';
import { deepFreeze } from '../utility/deep-freeze';

/** Texts, names and pictures of the colleague profile and its card. */
export const ProfileConstants = deepFreeze({
  binaryImagePrefix: 'data:image/png;base64,',
  viewFullProfile: 'View full profile',
  /** Note of an avatar that shows a manager. */
  managerNote: 'Manager',
  profileErrorMessage: 'User details cannot be found',
  profileCardNavParams: { profileCardOptions: 'profileCardOptions' },
  eventNames: {
    profileCardClose: 'profileCardClose',
    /** Published with the signed-in colleague's profile (or null) once it has loaded. */
    profileLoaded: 'ProfileService-ProfileLoaded',
  },
  type: { person: 'p', group: 'g' },
  profilePhoto: { placeholderImage: Icons.ostrel },
  /** Cache key of the signed-in colleague's profile. */
  currentUserKey: 'currentUser',
  /** Prefix of the cache keys of phonebook details. */
  detailKeyPrefix: 'detail-',
  profileTab: 'Profile',
  activityTab: 'Activity',
  /** The Activity section until the colleague's posts can be listed. */
  activityEmpty: 'There is no activity to show yet.',
  profileConnections: 'Connections',
  profileAlternativeContacts: 'Alternative Contacts',
  profileHierarchy: {
    ariaLabel: {
      ariaPeerText: 'Collegue',
      ariaDirectReport: 'Direct Reports',
      ariaManagerText: 'Line Manager',
    },
  },
});
