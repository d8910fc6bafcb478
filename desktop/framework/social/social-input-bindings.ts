// The post editor's attributes, apart from its directive: the app layer's twin is bundled on its
// own and must not register the framework's editor a second time.
export const SOCIAL_INPUT_BINDINGS = {
  heading: '<?ciSocialInput',
  mainTag: '<?ciSocialMainTag',
  socialTags: '<?ciSocialTags',
  startPrivate: '@?ciSocialPrivate',
  startType: '@?ciSocialPostType',
  postCallback: '&?ciSocialPostCallback',
  cancelCallback: '&?ciSocialCancelCallback',
};
