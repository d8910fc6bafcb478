// The host page's configuration of the local site. `notification-sample` holds the sample
// notifications that `pushSampleNotificationToApp(key)` delivers to the page, so that a developer
// can try a feature's notification handling in a plain browser.
window._config = window._config || {};
window._config['notification-sample'] = {
  chat: {
    title: 'Thabo Nkosi sent you a message',
    feature: 'murmio.chat',
    category: 'CI.murmio',
    messageType: 'message',
    appRefId: 'u-tnkosi',
  },
  comment: {
    title: 'Lerato Mokoena replied to your post',
    feature: 'engage',
    category: 'CI.mysite',
    messageType: 'comment',
    appRefId: 'a-30412',
  },
};
