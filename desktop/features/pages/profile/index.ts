// A colleague's profile: name card, contact and activity tabs (`features/components/profile/`).
// The colleague is the page parameter, else the address's `klid`, else the signed-in colleague;
// the id may be a staff id, an NT login or a phonebook id. Viewing another colleague records the
// visit in the viewer's phonebook recent views, offers to follow them on the social site, and
// shows "Say thank you" when both may use the same recognition site: both job types allowed and
// both inside the African group, or both outside it. The header's post action opens the engage
// post page addressed to the colleague.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  type PersonDetails = import('../../../framework/people/person-details').PersonDetails;
  const profiles = CI.service('Profile');
  const phonebook = CI.service('Phonebook');
  const socialSite = CI.service('AppFeedMysite');
  const navigation = CI.service('Navigation');
  const modal = CI.service('Modal');
  const helpers = CI.service('PageHelpers');
  const $q = CI.util('q');
  const $location = CI.util('location');
  const $routeParams = CI.util('routeParams');
  const translate = CI.util('filter')('translate');
  const timers = helpers.timers(page);

  const BLOCKED_JOB_TYPES = [
    'managed services',
    'consultant',
    'intern',
    'on-call contract',
    'specialist',
    'unavailable',
    'pension',
  ];
  const AFRICAN_GROUP = 'tervalia africa group limited';
  const GLOBAL_THANK_YOU = CI.value('LinkURL_RecognitionThankYou');
  const AFRICAN_THANK_YOU = CI.value('LinkURL_RecognitionThankYouAfrica');
  const START_MS = 600;

  const lower = (value: unknown) => String(value ?? '').toLowerCase();
  const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

  const asked = textOf($routeParams.pageParams) || textOf($location.search().klid);
  let ended = false;
  page.$on('$destroy', () => {
    ended = true;
  });

  page.tabs = ['Contact', 'Activity'];
  page.currentTab = page.tabs[0];
  page.showThankyou = false;
  page.thankyouURL = GLOBAL_THANK_YOU;
  page.tags = [];

  const previous = navigation.getPreviousLocationPath();
  page.displayBackButton =
    typeof previous === 'string' &&
    (previous.indexOf('CI/pages/people/index') >= 0 || previous.indexOf('CI/pages/profile/index') >= 0);

  const isOwn = () => !!page.user && !!page.currentUser && page.user.klid === page.currentUser.klid;

  page.selectTab = (tab: unknown) => {
    // The address fragment may name anything: only a tab of the page is shown.
    page.currentTab = page.tabs.indexOf(tab) >= 0 ? tab : page.tabs[0];
  };

  function updateTags() {
    if (!page.currentUser || !page.user || !page.mysiteUser) return;
    page.tags = isOwn()
      ? []
      : [
          {
            name: page.mysiteUser.Name,
            type: 'colleagues',
            _id: page.mysiteUser.UserId,
            mySiteId: page.mysiteUser.UserId,
          },
        ];
  }

  type MysiteRecord = import('../../../framework/people/person-details').MysitePersonProfile;
  let mysiteLoad: angular.IPromise<MysiteRecord | false> | undefined;
  /** The viewed colleague's social-site record, asked once; false when they have none. */
  function loadMysite(): angular.IPromise<MysiteRecord | false> {
    if (page.mysiteUser) return $q.resolve(page.mysiteUser);
    if (mysiteLoad) return mysiteLoad;
    const load: angular.IPromise<MysiteRecord | false> = $q
      .when(profiles.getMysiteUserDetails(page.user.klid))
      .then(
        (record) => {
          if (ended) return false;
          page.mysiteUser = record && record.UserId ? record : false;
          updateTags();
          return page.mysiteUser;
        },
        () => {
          page.mysiteUser = false;
          return false;
        },
      );
    mysiteLoad = load;
    return load;
  }

  /** Whether both colleagues may thank each other, and on which recognition site. */
  /** What the recognition rules read of a colleague. */
  interface Recognised {
    bizArea1?: unknown;
    jobType?: unknown;
  }
  function applyRecognition(viewer: Recognised, viewed: Recognised) {
    if (!viewer.bizArea1 || !viewer.jobType || !viewed.bizArea1 || !viewed.jobType) return;
    const allowed = (person: Recognised) => BLOCKED_JOB_TYPES.indexOf(lower(person.jobType)) < 0;
    const african = (person: Recognised) => lower(person.bizArea1) === AFRICAN_GROUP;
    const bothAfrican = african(viewer) && african(viewed);
    page.showThankyou =
      allowed(viewer) && allowed(viewed) && (bothAfrican || (!african(viewer) && !african(viewed)));
    page.thankyouURL = bothAfrican ? AFRICAN_THANK_YOU : GLOBAL_THANK_YOU;
  }

  /** Whether the viewer already follows the colleague: social ids compared whole, without case. */
  const follows = (social: import('../../page-script-types').SocialProfile | undefined, userId: unknown) =>
    Array.isArray(social?.mySiteColleagues) &&
    social.mySiteColleagues.some(
      (entry: { mySiteId?: unknown } | undefined) => entry && lower(entry.mySiteId) === lower(userId),
    );

  function showOther(viewer: PersonDetails) {
    applyRecognition(viewer, page.user);
    if (viewer.pbid && page.user.pbid) phonebook.recordRecentView(viewer.pbid, page.user.pbid);
    loadMysite().then((record) => {
      if (ended || !record) return;
      $q.when(profiles.getMysiteCurrentUserSocialProfile()).then((social) => {
        if (ended) return;
        page.currentUserMysite = social;
        page.canAddColleague = !follows(social, record.UserId);
      });
    });
  }

  function showColleague(id: string) {
    page.userid = id;
    profiles.getUserDetails(id).then((record: PersonDetails | false) => {
      if (ended) return;
      if (!record) {
        page.error = true;
        return;
      }
      page.user = record;
      updateTags();
      loadMysite();
      profiles.getCurrentUserDetails().then((viewer: PersonDetails | undefined) => {
        if (ended || !viewer) return;
        page.currentUser = viewer;
        if (isOwn()) return;
        showOther(viewer);
      });
    });
  }

  function showOwn() {
    profiles.getCurrentUserDetails().then((viewer: PersonDetails | undefined) => {
      if (ended) return;
      const own: angular.IPromise<PersonDetails | false> =
        viewer && viewer.klid ? profiles.getUserDetails(viewer.klid) : $q.resolve(false);
      own.then((record) => {
        if (ended) return;
        if (!record) {
          page.error = true;
          return;
        }
        page.user = record;
        page.showThankyou = false;
        loadMysite();
      });
    });
  }

  function start() {
    profiles.getCurrentUserDetails().then((viewer: PersonDetails | undefined) => {
      if (ended) return;
      page.currentUser = viewer;
      updateTags();
    });
    if (asked) showColleague(asked);
    else showOwn();
  }

  /** The dialog text of a follow change: the table's text, then the colleague's name as text. */
  const named = (key: string) => translate(key) + helpers.escapeHtml(String(page.user?.displayName ?? ''));

  let changing = false;
  /** Follows or stops following the colleague; one change at a time. */
  function changeFollowing(follow: boolean) {
    if (changing || !page.user) return;
    changing = true;
    modal.loading();
    const failed = () => {
      if (!ended) modal.error('engage.error.action.title', 'engage.error.add-colleague.message');
    };
    $q.when(profiles.getMysiteUserDetails(page.user.klid))
      .then((record) => {
        if (ended) return undefined;
        if (!record || !record.UserId) {
          // Nobody to follow on the social site: nothing is sent, and the dialog closes.
          modal.hide();
          return undefined;
        }
        const change = follow
          ? socialSite.addColleague(record.UserId, page.user, record)
          : socialSite.removeColleague(record.UserId);
        return $q.when(change).then(() => {
          if (ended) return;
          if (follow) {
            modal.success(
              'engage.add-colleague.success.title',
              named('engage.add-colleague.success.message'),
            );
            page.canAddColleague = false;
            return;
          }
          modal.success(
            'engage.remove-colleague.success.title',
            named('engage.remove-colleague.success.message'),
          );
          page.canAddColleague = true;
          const colleagues = page.currentUserMysite?.mySiteColleagues;
          if (Array.isArray(colleagues)) {
            const at = colleagues.findIndex((entry) => entry && entry.klId === page.user.klid);
            if (at >= 0) colleagues.splice(at, 1);
          }
        }, failed);
      }, failed)
      .finally(() => {
        changing = false;
      });
  }

  page.addColleague = () => changeFollowing(true);
  page.removeColleague = () => changeFollowing(false);

  page.gotoPostPage = () => {
    if (!page.user || isOwn() || !page.tags.length) {
      CI.feature.navigate('engage', 'post', undefined, {});
      return;
    }
    CI.feature.navigate('engage', 'post', undefined, {
      private: 'true',
      target: String(page.user.displayName ?? ''),
      tag: JSON.stringify(page.tags[0]),
    });
  };

  timers.later(start, START_MS);
}
