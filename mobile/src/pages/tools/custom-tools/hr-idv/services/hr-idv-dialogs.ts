import { AlertOptions } from '../../../../../core/alerts/alert-options';
import { HrIdvConstants, HrIdvDialogSettings } from './hr-idv-constants';

/** A dialog made from a settings set: its `ConfirmationText` is the title, `warningText` the subtitle. */
export function dialogOptionsOf(settings: HrIdvDialogSettings, onlyCancel = false): AlertOptions {
  return {
    iconName: settings.iconName,
    title: settings.ConfirmationText,
    subTitle: settings.warningText,
    okButtonText: settings.okButtonText,
    cancelButtonText: settings.cancelButtonText,
    showOnlyCancelButton: onlyCancel,
  };
}

/** "Restart the submission?" with Restart and Cancel. */
export function restartDialogOptions(): AlertOptions {
  return dialogOptionsOf(HrIdvConstants.restart.confirmationOptions);
}

/** "Delete the document?" with Delete and Cancel. */
export function deleteDialogOptions(): AlertOptions {
  return dialogOptionsOf(HrIdvConstants.restart.deleteConfirmationOptions);
}

/** The error dialog: red warning icon, the text as subtitle, a single "Ok". */
export function errorDialogOptions(text: string): AlertOptions {
  const { iconName, cancelButtonText } = HrIdvConstants.errorMessages;
  return { iconName, subTitle: text, cancelButtonText, showOnlyCancelButton: true };
}
