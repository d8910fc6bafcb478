// The local demo's survey forms: feedback, issue reports, tool suggestions and SDK registrations
// go to the local gateway's survey area; each promise rejects when the gateway refuses the form,
// or answers without its receipt (`received: true`): an empty answer is no word the form arrived.
import type { AppFeedSurveyOperations } from './contracts';
import type { ServerCalls } from '../framework/services/server-calls';

const SDK_FIELDS = [
  'displayName',
  'sponsor',
  'projectManager',
  'businessUnit',
  'classification',
  'projectName',
  'securityConsultant',
  'businessArea',
  'peopleCount',
  'businessProblem',
] as const;

export function demoSurveyForms(
  ciServer: ServerCalls,
  survey: AppFeedSurveyOperations,
): AppFeedSurveyOperations {
  const send = (path: string, body: Record<string, string>) =>
    ciServer
      .sendOrFail<{ received?: boolean } | undefined>({
        method: 'POST',
        url: '/CI/survey/' + path + '/',
        data: body,
      })
      .then((answer) => {
        if (answer?.received !== true) throw answer;
        return answer;
      });
  return {
    ...survey,
    submitFeedback: (category, description) => send('feedback', { category, description }),
    reportIssue: (description) => send('issues', { description }),
    submitSuggestTool: (name, description) => send('tool-suggestions', { name, description }),
    submitSDKRegistration: (...fields) =>
      send(
        'sdk-registrations',
        Object.fromEntries(SDK_FIELDS.map((name, at) => [name, String(fields[at] ?? '')])),
      ),
  };
}
