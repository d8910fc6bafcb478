import { deepFreeze } from '../utility/deep-freeze';

/**
 * The vocabulary the phone app shares with the gateway and with itself: gateway paths, query keys,
 * store and cache keys, event names, window functions, native plugin actions, generic texts and a
 * few sizes. Services and pages read every path and key from here and never write such literals.
 *
 * Reading conventions:
 * - A path is relative to the gateway base address (`environment.apiBaseUrl`) and is appended to it
 *   as it stands: no "/" is added or removed.
 * - Placeholders are written in braces ("{{id}}", "{id}", "{REQ-NO}", ...) and replaced by the caller
 *   exactly as written; a path ending in "=" gets its value appended by the caller.
 * - A `params` entry given as text names a query key that carries the current time stamp unless its
 *   reader says otherwise; `params` records are described where they stand.
 */
export const ApiConfig = deepFreeze({
  // Addresses and prefixes
  functionGatewayUrl: '/CI/fgw',
  /** Not a gateway path: the desktop framework's start page inside the app; routes follow it. */
  toolsLaunchBaseUrl: 'ng1-www/index.html#!',
  IMlaunchUrl: '/INM/index.html',
  launchUrl: '/QVN/index.html',
  vavorevodovAPIDevice: '/ASW',
  /** Joined to `vavorevodovAPIDevice` with "/". */
  vavorevodovFilePathDevice: 'api/v1/collections/Lumenwork/metatags',

  // News and role news
  newsApiUrl: '/CI/fgw/QVH/QVH/V3/search/news/listing',
  newsApiUrlById: '/CI/fgw/CI/discover/v1/feeds/news/',
  allNewsApiUrl: '/CI/fgw/QVH/QVH/V3/search/news?retrieveDB=false',
  roleNews: {
    latestUnread: { url: '/CI/fgw/QVH/QVH/V3/RQV/articles/' },
    todo: { url: '/CI/fgw/QVH/QVH/V3/RQV/articles/unread' },
    favourites: { url: '/CI/fgw/QVH/QVH/V3/RQV/articles/Favourite' },
    completed: { url: '/CI/fgw/QVH/QVH/V3/RQV/articles/read' },
    markAsRead: { url: '/CI/fgw/QVH/QVH/V3/RQV/articles/MarkRead' },
    markAsFavourite: { url: '/CI/fgw/QVH/QVH/V3/RQV/articles/MarkFavourite' },
    markAsUnfavourite: { url: '/CI/fgw/QVH/QVH/V3/RQV/articles/UndoFavourite' },
    teamStatus: {
      url: '/CI/fgw/QVH/QVH/V3/RQV/articles/KlidToDoInfo',
      /** Query key of the comma-separated staff ids, not a time stamp. */
      params: 'klids',
    },
    moveOldArticlesToCompleted: {
      url: '/CI/fgw/QVH/QVH/V3/RQV/articles/MoveOldArticlesToCompleted',
    },
  },

  // Profile, MySite and notifications
  profileApiUrl: '/CI/profile/v1/',
  profileDetailApiUrl: '/TW/PhonebookProxy/gtd/v2/profile/detail',
  profileActivity: {
    url: '/CI/fgw/CI/engage/v1/feeds/mysite/',
    params: { postedById: 'postedById', pagingToken: 'pagingToken', timestamp: '_timestamp' },
  },
  mysite: {
    url: '/CI/profile/v1/?includes=mysite&newsFeedComFlag=true',
    params: '_t',
  },
  notifications: {
    url: '/CI/fgw/CI/engage/v1/notifications/mysite/',
    params: '_timestamp',
  },
  notificationDismiss: { url: '/CI/fgw/CI/engage/v1/notifications/mysite/dismiss/' },
  notificationDismissbyID: { url: '/CI/fgw/CI/engage/v1/notifications/mysite/dismiss/{{id}}' },
  /** Push registration of this device with the gateway's notification service. */
  pushDevices: { url: '/CI/notification/v1/devices/' },
  notificationsV2Api: {
    url: '/CI/fgw/CI/engage/v2/notifications/mysite/',
    params: { viewed: 'viewed', timestamp: '_timestamp' },
  },

  // Approvals
  action: {
    apiPrefix: '/CI/fgw',
    approvals: {
      incidentsUrl: '/INM/incidents?showRelevantIncidents=true&showResolvedIncidents=false',
      apiUrl: '/CI/action/v1/approvals/',
      activeIntegrationUrl: '/CI/manage/activeintegration/mobile',
      apiUrlV2: {
        url: '/CI/fgw/CI/action/v2/approvals/?includes=request,tickvale',
        /** Query key of the number of records, not a time stamp. */
        params: 'noOfRec',
      },
      itRequest: { url: '/ITREQ/v2/itRequests/', params: 'timestamp' },
      itRequestMoreDetailsUrl: '/ITREQ/v2/itRequest/{REQ-NO}/detail',
      itRequestActionUrl: '/ITREQ/v2/action',
      tickvale: { url: '/TKV/v1/changerequests/', params: 'timestamp' },
      tickvaleActionUrl: '/TKV/v1/approvals/',
      tickvaleRejectReasonList: { url: '/CI/action/rejectionReasons' },
      probexAPIUrl: { url: '/QVP/reviews/' },
      probexActionAPIUrl: { url: '/QVP/review/action/' },
      genericAPICount: { url: '/QVA/manage/approver' },
      genericAPIApprovals: { url: '/QVA/manage/tickets' },
      genericAPIAction: { url: '/QVA/manage/action' },
      myhiresCandidate: { url: '/QVMH/myhires/details' },
      myhiresCandidateDetails: { url: '/QVMH/myhires/candidate/details' },
    },
  },

  // Features and tools
  circle: {
    features: {
      url: '/CI/features/',
      /** Query key and its fixed value. */
      params: { name: 'codeTypeFilters', value: 'CIRCLE' },
    },
    /** Feature name of the engage circle (gates Collaborate). */
    Engage: 'Engage',
    /** Feature name of the action circle (gates Manage). */
    Action: 'Action',
  },
  tools: {
    features: { url: '/CI/features', params: 'timestamp' },
    favourites: { url: '/CI/features/favourite', params: 'timestamp' },
    favourite: { url: '/CI/features/favourite' },
    folder: { url: '/CI/features/folder' },
    order: { url: '/CI/features/orderFav' },
    customTools: {
      sentrova: {
        registration: { url: '/QVSAML/login/sentrova' },
      },
      /** HR identity tool: the service paths are joined to `baseUrl`. */
      hrIdv: {
        baseUrl: '/HID/api/hrservice',
        documentList: { url: '/GetDocumentGroups' },
        processDocument: { url: '/ProcessDocument' },
        UpdateDocumentMetadata: { url: '/UpdateDocumentMetadata' },
        getBusinessArea: { url: '/GetBusinessAreas' },
        getHiringTypes: { url: '/GetHiringTypes' },
        submitDocument: { url: '/SubmitDocuments' },
        deleteDocuments: { url: '/DeleteDocuments' },
        processStatusDocument: { url: '/GetDocumentState' },
        getActiveFlows: { url: '/GetProjects' },
        getDocumentConcernsList: { url: '/GetDocumentConcernsList' },
        getDocument: { url: '/GetDocument' },
        validateDocumentField: { url: '/ValidateDocumentField' },
        getDocumentCountries: { url: '/GetDocumentCountries' },
        /** Gateway path of the capture SDK settings file, not under `baseUrl`. */
        kofaxConfig: '/HID/static/mobilesdksettings.json',
        /** Event name. */
        kofaxEvent: 'kofax',
        /** Name of the global object through which capture results reach the capture page. */
        kfxRef: 'kfxRef',
      },
    },
  },

  // Search
  search: {
    features: { url: '/QVSearch/qvtools/retrieve' },
    phonebook: { url: '/QVSearch/phonebook/retrieve' },
    colleagues: {
      url: '/CI/fgw/CI/engage/v1/userSuggestions/',
      /** Number of colleague suggestions asked for. */
      count: 50,
    },
  },

  // Collaborate: teams, communities, polls, votes and private messages
  collaborate: {
    teams: {
      create: '/CI/fgw/CI/engage/v1/teams/',
      posts: {
        url: '/CI/fgw/CI/engage/v1/feeds/mysite/',
        create: { url: '/CI/fgw/CI/engage/v1/feeds/mysite/teams/{{id}}/post/' },
      },
      teamDetail: { url: '/CI/fgw/CI/engage/v1/teams/' },
      getTeamNotification: '/CI/fgw/CI/engage/v1/teams/{{teamSid}}/prefs',
      saveTeamNotification: '/CI/fgw/CI/engage/v1/user/teams/push/prefs',
      documentToken: '/CI/fgw/CI/engage/v1/teams/documents/tokens/',
      sharedFiles: '/ASW/api/v1/collections/Lumenwork/metatags',
      /** Template of a whole file address: store, collection path, meta id, content id, team, token. */
      sharedFileUrl:
        '{{vavorevodovAPI}}/{{filePath}}/{{metaId}}/content/{{contentId}}?alt=media&teamId={{sid}}&token={{token}}',
      leaveTeam: { url: '/CI/engage/teams/' },
    },
    communities: {
      find: {
        url: '/CI/fgw/CI/engage/v1/communities/mysite/?socialGroupType=SharePointWeb&search=',
      },
      get: { url: '/CI/fgw/CI/engage/v1/communities/mysite/?category=' },
      join: { url: '/CI/fgw/CI/engage/v1/communities/mysite/{{id}}/join/' },
      leave: { url: '/CI/fgw/CI/engage/v1/communities/mysite/{{id}}/leave/' },
      postQuestion: { url: '/CI/fgw/CI/engage/v1/feeds/mysite/ask/' },
      addApostUrl: { url: '/CI/fgw/CI/engage/v1/feeds/mysite/post/' },
      share: { url: '/CI/fgw/CI/engage/v1/feeds/mysite/{id}/share/' },
      likePost: {
        url: '/CI/fgw/CI/engage/v1/feeds/mysite/{{id}}/like/',
        /** Request body of a like. */
        params: { UserData: '', SocialGroups: '' },
      },
      unLikePost: { url: '/CI/fgw/CI/engage/v1/feeds/mysite/{{id}}/unlike/' },
      completePost: { url: '/CI/fgw/CI/engage/v1/feeds/mysite/{id}/' },
      replyToPost: { url: '/CI/fgw/CI/engage/v1/feeds/mysite/{id}/comment/' },
      likeComment: {
        url: '/CI/fgw/CI/engage/v1/feeds/mysite/{{postId}}/comments/{{commentId}}/like/',
      },
      unlikeComment: {
        url: '/CI/fgw/CI/engage/v1/feeds/mysite/{{postId}}/comments/{{commentId}}/unlike/',
      },
    },
    poll: {
      url: '/CI/fgw/CI/engage/v1/feeds/mysite/poll/',
      /** The one member names the time-stamp query key. */
      params: { _t: '_t' },
    },
    vote: { url: '/CI/fgw/CI/engage/v1/feeds/mysite/{id}/vote/' },
    privateMessage: {
      create: { url: '/CI/fgw/CI/engage/v1/feeds/mysite/message/', params: { _t: '_t' } },
      delete: { url: '/CI/fgw/CI/engage/v1/feeds/mysite/{{postId}}/delete/', params: { _t: '_t' } },
      comment: {
        url: '/CI/fgw/CI/engage/v1/feeds/mysite/{{postId}}/comment/',
        params: { _t: '_t' },
      },
      get: { url: '/CI/fgw/CI/engage/v1/feeds/mysite/' },
      getThread: { url: '/CI/fgw/CI/engage/v1/feeds/mysite/{{id}}/' },
      like: { url: '/CI/fgw/CI/engage/v1/feeds/mysite/{{id}}/like/' },
      unlike: { url: '/CI/fgw/CI/engage/v1/feeds/mysite/{{id}}/unlike/' },
    },
  },

  // Sign-out
  auth: {
    logout: {
      url: '/TW/logout',
      /** The answer is read as text. */
      responseType: 'text',
      /** Info line logged after the call. */
      successMessage: 'logout done',
      /** Page index of the side menu's log-out entry. */
      index: 106,
      /** How long the app waits for the gateway to end the session before it closes anyway. */
      timeoutMs: 3000,
    },
  },

  // Native plugin actions (the plugins belong to the native shell)
  nativePlugins: {
    appInfo: { pluginName: 'QVApplication', actionName: 'getApplicationInfo' },
    touchIdFlag: { pluginName: 'QVApplication', actionName: 'getTouchIDEnabled' },
    getSharedPreference: { pluginName: 'QVApplication', actionName: 'getValueOfSharedPreference' },
    removeSharedPreference: {
      pluginName: 'QVApplication',
      actionName: 'removeValueOfSharedPreference',
    },
    deviceName: { pluginName: 'QVApplication', actionName: 'getDeviceName' },
    logout: { pluginName: 'TervaliaAuth', actionName: 'cordovaLogout' },
    /** The platform's own way to close the app (after signing out). */
    exitApp: { pluginName: 'App', actionName: 'exitApp' },
    openDeviceSettings: { pluginName: 'QVApplication', actionName: 'openDeviceSettings' },
    lockOrientation: { pluginName: 'QVApplication', actionName: 'lockOrientation' },
    unLockOrientation: { pluginName: 'QVApplication', actionName: 'unlockOrientation' },
    checkAvailability: { pluginName: 'QVApplication', actionName: 'checkAvailability' },
    launchApp: { pluginName: 'QVApplication', actionName: 'launchApp' },
    launchStore: { pluginName: 'QVApplication', actionName: 'launchStore' },
    /** The push plugin: its actions, and its events as shell event names. */
    push: {
      pluginName: 'PushNotification',
      init: 'init',
      hasPermission: 'hasPermission',
      /** Android: the shell shows its overlay for a notification that arrived in the foreground. */
      notify: 'notify',
      events: {
        notification: 'push:notification',
        registration: 'push:registration',
        error: 'push:error',
      },
    },
  },

  // Events and window functions
  appInitializerEventName: 'app:initializercompleted',
  appInitialize: {
    /** Window function the native shell calls to start the app. */
    callbackFunctionName: 'startCI',
    /** Window function the native shell calls to open a deep link. */
    deeplinkFunctionName: 'launchURL',
  },
  roleNewsEvents: {
    load: 'roleNews:load',
    read: 'roleNews:read',
    favourite: 'roleNews:favourite',
    teamStatusCount: 'roleNews:teamStatusCount',
    toDoCount: 'roleNews:toDoCount',
  },

  // Keys of the initializer's store
  cacheKeys: {
    tools: { feature: 'Feature' },
    manage: {
      itRequest: 'ITRequest',
      tickvale: 'Tickvale',
      probexReview: 'ProbexReview',
      genericAPI: 'GenericAPIApprovals',
      myhires: 'MyHires',
      myhiresCandidate: 'MyHireCandidate',
    },
    profile: {
      notification: 'mysiteNotification',
      details: 'mysiteDetails',
    },
  },

  // Texts, icons and sizes
  errorHandler: { title: 'Oops, something went wrong.' },
  apiExceptionMessage: { iconName: 'label_error_off_.png' },
  apiSuccessMessage: { iconName: 'icon_info_blue.png' },
  genericLoadingMessage: 'Loading content...',
  viewAll: 'View all',
  /** Characters shown before "..." in collapsed text. */
  readMoreDefaultLimit: 50,
  /** Avatar sizes in pixels (width and height). */
  profileIconSize: { small: 40, medium: 70, large: 85 },
  slides: {
    itemsPerSlide: 3,
    /** Slide count that stands for no limit. */
    numberOfSlides: { infinite: 99 },
  },
  refreshing: {
    refreshingSpinner: 'circles',
    refreshingPullingIcon: 'arrow-dropdown',
  },
  consoleColors: {
    green: 'color: green',
    purple: 'color: purple',
    blue: 'color: blue',
  },
} as const);
