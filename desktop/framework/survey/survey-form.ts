// Sending one of the survey forms (feedback, help, tool suggestion, SDK registration): one request
// at a time under the loading dialog; accepted, the form is `sent`; refused, the error dialog
// says so and the form keeps what was typed, to be sent again.
import { pageServices } from '../page/page-services';
import type { Modal } from '../components/modal/modal-service';

/** The page-scope state of a form that is sent. */
export interface SentForm {
  sending?: boolean;
  sent?: boolean;
}

export interface SurveyForm {
  /** Sends unless the form is on its way; resolves true when it was accepted. */
  send(
    form: SentForm,
    request: () => unknown,
    failure: { title: string; message: string },
  ): angular.IPromise<boolean>;
}

export function createSurveyForm($q: angular.IQService, modal: Modal): SurveyForm {
  return {
    send(form, request, failure) {
      if (form.sending) return $q.resolve(false);
      form.sending = true;
      modal.loading();
      return $q
        .when()
        .then(request)
        .then(
          () => {
            form.sent = true;
            modal.hide();
            return true;
          },
          () => {
            modal.error(failure.title, failure.message);
            return false;
          },
        )
        .finally(() => {
          form.sending = false;
        });
    },
  };
}

pageServices.factory('ciSurveyForm', ['$q', 'ciModal', createSurveyForm]);
