// SDK registration: a project team describes its project and accepts the style guide; once the
// form is taken the SDK archive is offered, and 5 seconds after the download starts the browser
// moves on to the SDK's documentation page.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  const profile = CI.service('Profile');
  const survey = CI.service('AppFeedSurvey');
  const forms = CI.service('SurveyForm');
  const $window = CI.util('window');
  const $timeout = CI.util('timeout');
  const $document = CI.util('document');
  const SELECT_ONE = 'Select one';
  const archive = CI.value('LinkURL_SDKArchive');

  page.currentUser = '';
  page.classifications = [SELECT_ONE, 'Unrestricted', 'Confidential', 'Internal Only', 'Secret'];
  page.businessareas = [
    SELECT_ONE,
    'Corporate and Investment Banking',
    'Personal and Business Banking',
    'Tervalia Africa Group Limited',
    'Wealth and Investment',
    'Insurance and Asset Management',
    'Group Technology',
    'Group Risk',
    'Group Finance',
    'Group People and Culture',
  ];
  // What was typed before the script ran stays.
  for (const field of [
    'sdk_sponsor',
    'sdk_pmname',
    'sdk_businessunit',
    'sdk_projectname',
    'sdk_gissecurity',
    'sdk_peoplecount',
    'sdk_businessproblem',
  ])
    page[field] ??= '';
  page.sdk_classification ??= SELECT_ONE;
  page.sdk_businessarea ??= SELECT_ONE;
  page.sdk_terms ??= false;
  page.sent = false;
  page.downloaded = false;
  page.sending = false;
  page.peopleCountError = false;
  page.redirectAfter = 5;
  page.documentation = CI.value('LinkURL_SDKDocumentation');
  page.styleGuide = CI.value('LinkURL_SDKStyleGuide');

  profile.getCurrentUser().then((user: unknown) => {
    if (user) page.currentUser = user;
  });

  /** A whole number as the platform reads numbers: the whole text, finite, without a fraction. */
  const wholeNumber = (text: unknown) => {
    const value = String(text ?? '');
    if (!value.trim()) return false;
    const number = Number(value);
    return Number.isFinite(number) && Number.isInteger(number);
  };

  page.ready = () =>
    !!(
      page.sdk_sponsor &&
      page.sdk_pmname &&
      page.sdk_businessunit &&
      page.sdk_projectname &&
      page.sdk_gissecurity &&
      page.sdk_peoplecount &&
      page.sdk_businessproblem &&
      page.sdk_classification !== SELECT_ONE &&
      page.sdk_businessarea !== SELECT_ONE &&
      page.sdk_terms
    );

  page.submit = () => {
    page.peopleCountError = false;
    if (!wholeNumber(page.sdk_peoplecount)) {
      page.peopleCountError = true;
      $document[0].getElementById('sdk_peoplecount')?.focus();
      return;
    }
    return forms.send(
      page,
      () =>
        survey.submitSDKRegistration(
          page.currentUser?.displayName ?? '',
          page.sdk_sponsor,
          page.sdk_pmname,
          page.sdk_businessunit,
          page.sdk_classification,
          page.sdk_projectname,
          page.sdk_gissecurity,
          page.sdk_businessarea,
          String(page.sdk_peoplecount),
          page.sdk_businessproblem,
        ),
      { title: 'sdkform.error.title', message: 'sdkform.error.message' },
    );
  };

  let redirect: angular.IPromise<void> | undefined;
  page.downloadSDK = () => {
    // The download starts and the page stays; the documentation page follows.
    $window.location.href = archive;
    page.downloaded = true;
    redirect = $timeout(() => {
      $window.location.href = page.documentation;
    }, page.redirectAfter * 1000);
  };
  // A colleague who left the page is not taken away from the next one.
  page.$on('$destroy', () => {
    if (redirect) $timeout.cancel(redirect);
  });
}
