/** What a result card or a confirmation card shows; every part is shown only when set. */
export interface AlertOptions {
  title?: string;
  subTitle?: string;
  message?: string;
  /** File name of an image in "assets/images/", shown above the title (for example "success.svg"). */
  iconName?: string;
  okButtonText?: string;
  cancelButtonText?: string;
  /** Confirmation cards only: hide the OK button. */
  showOnlyCancelButton?: boolean;
}

export const AlertConstants = Object.freeze({
  /** Navigation parameter of `qv-alert`. */
  navParam: 'alertOptions',
  exceptionPopup: Object.freeze({ pluginName: 'QVApplication', actionName: 'exceptionPopup' }),
  exceptionMessage: 'Oops something went wrong. Please try later.',
  /** A result card's title shown in red. */
  unsuccessfulTitle: 'Unsuccessful',
});

export const ConfirmationAlertConstants = Object.freeze({
  /** Navigation parameter of both confirmation cards. */
  navParam: 'confirmationAlertOptions',
  /** Closes the current confirmation card. */
  closeEvent: 'alertCardClose',
  /** The OK button was pressed; the page that asked acts on it. */
  confirmEvent: 'confirmClicked',
});
