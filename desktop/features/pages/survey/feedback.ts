// Feedback: the nature of the enquiry and the colleague's text, sent once; then the thank-you text.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  const survey = CI.service('AppFeedSurvey');
  const forms = CI.service('SurveyForm');

  page.categories = ['General Feedback', 'Ideas', 'Improvements'];
  page.category = page.categories[0];
  // What was typed before the script ran stays.
  page.description ??= '';
  page.sent = false;
  page.sending = false;

  page.submit = () =>
    forms.send(page, () => survey.submitFeedback(page.category, page.description), {
      title: 'feedback.error.title',
      message: 'feedback.error.message',
    });
}
