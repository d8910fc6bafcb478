/** Classes of the app's own icon set (`qorv-`, drawn by theme/icon-set.scss) and paths of its image files. */
export const Icons = Object.freeze({
  home: 'qorv-home',
  tools: 'qorv-tools',
  search: 'qorv-search',
  menu: 'qorv-menu',
  privateMessage: 'qorv-private-message',
  edit: 'qorv-edit',
  /** Default avatar of a colleague without a photo, small size. */
  ostrel: 'assets/images/ostrel_sm.svg',
  /** Default avatar, medium size and larger. */
  ostrelMedium: 'assets/images/ostrel_md.svg',
  /** Private-message row whose sender's profile cannot be loaded. */
  person: 'assets/images/person.svg',
  /** System notices in group chats. */
  notificationImage: 'assets/images/notification-blue.svg',
  /** Folder of the alert icons. */
  assetsPath: 'assets/images/',
  /** Folder of the file-type icons. */
  fileIconsPath: 'assets/file-icons/',
  videoIcon: 'assets/images/video_play.png',
  playButton: 'assets/icon/shape.svg',
  // Set into news article content.
  newWindowWhite: 'assets/icon/new_window_white.svg',
  cameraIcon: 'assets/icon/camera-grey.svg',
  cameraIconBlue: 'assets/icon/camera.svg',
  calendarInvitationLogo: 'assets/icon/calendar-icon.svg',
  arrowBlue: 'assets/icon/ic_chevron_light_16x16.svg',
  ostrelLogo: 'assets/icon/ostrel.svg',
} as const);
