// Suggest a tool: its name and a description, sent once; then the thank-you text. A refused
// suggestion says so and keeps what was typed.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  const survey = CI.service('AppFeedSurvey');
  const forms = CI.service('SurveyForm');

  // What was typed before the script ran stays.
  page.name ??= '';
  page.description ??= '';
  page.sent = false;
  page.sending = false;

  page.submit = () =>
    forms.send(page, () => survey.submitSuggestTool(page.name, page.description), {
      title: 'suggest-tool.error.title',
      message: 'suggest-tool.error.message',
    });
}
