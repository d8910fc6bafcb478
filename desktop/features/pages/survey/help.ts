// Help and support: the colleague's description of the issue, sent once; below, in both states, the
// service desk's numbers of the chosen region (the deployment's helpline table).
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  const survey = CI.service('AppFeedSurvey');
  const forms = CI.service('SurveyForm');
  const table = CI.value('Helplines');

  // What was typed before the script ran stays.
  page.description ??= '';
  page.sent = false;
  page.sending = false;
  page.helplines = table && typeof table === 'object' ? table : {};
  page.locations = Object.keys(page.helplines);
  page.selectedLocation = 'UK';

  page.submit = () =>
    forms.send(page, () => survey.reportIssue(page.description), {
      title: 'help.error.title',
      message: 'help.error.message',
    });
}
