/*
 * Builds one nested object when the module loads and passes it through `deepFreeze`, so the
 * screens share values that cannot be changed at run time. Nearly everything is a literal;
 * `synchronous` comes from the environment, and the four coded errors are joined from a common
 * start and a code. Some entries are more than display text: `validationSuccess` is compared with
 * a server message, `declarationText` is sent, and `navParams.imageIndex` is a parameter name, so
 * rewording one changes behaviour. The dialog groups under `restart` carry different sets of keys,
 * which the interface at the end describes with optional fields.
 */
import { environment } from '../../../../../core/environment/environment';
import { deepFreeze } from '../../../../../core/utility/deep-freeze';

/**
 * Common start of the four coded errors. The space at its end separates it from the code:
 * `unavailable + '0003'` ends in "Errorcode: 0003". The codes are strings because a number would
 * lose its leading zeros. It must stand above `HrIdvConstants`, whose literal reads it while the
 * module loads; a `const` read before its own line throws. The specs compare the full wording for
 * 0000 and 0003, so a change here has to be made there as well.
 */
const unavailable = 'Sorry, but Hiring ID&V is currently unavailable. Please try again later. Errorcode: ';

/**
 * Every text, dialog setting, pattern and limit of the HR identity journey, grouped by screen.
 * Texts are shown exactly as written here (their spaces at either end included).
 */
export const HrIdvConstants = deepFreeze({
  configurations: {
    /** Photographs per document. */
    imageMaxLimit: 10,
    /** The job type a witness needs for the two employee checks. */
    allowedJobTypeForRescreenAndVerificationFlow: 'Permanent/Regular',
    /** Sent as `Synchronous` with each upload. */
    synchronous: environment.synchronous,
  },

  candidateWelcome: {
    button: { begin: 'Start' },
    text: {
      title2: 'ID&V for Hiring & Rescreening',
      description1: 'The Tervalia tool for',
      description2: 'securely capturing ID&V documents',
      quickReminderMsg: 'Please inform the candidate:',
      quickReminderDesc: 'This tool is fully secure and no images will be stored on this device.',
      quickReminderDesc2: 'documents are automatically purged if the',
      quickReminderDesc3: 'candidate is not employed by Tervalia.',
    },
  },

  colleagueselection: {
    button: { begin: 'Next' },
    text: {
      title1: 'New candidate',
      title2: 'Verify documents for a Tervalia employee',
      title3: 'Rescreen a Tervalia employee',
      subtitle1: 'Please inform the candidate:',
      note1: 'This tool is fully secure and no images will be stored on this device.',
      note2:
        'Please ensure that you sight original documents. Photocopies of documents cannot be accepted. No images will be stored on this device.',
      noteNonPermanentEmployee:
        'Only permanent Tervalia employees are eligible to collect and verify documents for these documents.',
    },
  },

  colleagueDetails: {
    labels: {
      searchKLID: 'Search by KLID',
      searchKLIDDescription: 'Please enter the KLID of the colleague whose documents you are verifying.',
      selfAttestationError:
        'Users are not permitted to submit their own documents. Please ask a colleague to witness and submit them for you via Quorvane app on their device',
      userError: 'The requested user was not found. Please check the KLID entered',
      klidError: 'Please enter a valid KLID',
      organisationalUnit: 'Organisational Unit',
      doj: 'Date Of joining',
    },
    buttons: { searchButton: 'Search', nextButton: 'Next' },
  },

  candidateIdentity: {
    labels: {
      emailID: 'Candidate email',
      firstName: 'First name',
      lastName: 'Last name',
      hiringType: 'Hiring type',
      emailWarning: 'Email address must match the one provided by candidate during online application.',
    },
    button: { begin: 'Next' },
    text: {
      welcome: 'Welcome to Hiring ID & V',
      description1: 'A simple easy to use app for',
      description2: 'Hiring Identification and Verification purpose',
      /** Also the welcome screen's loading text. */
      loadingMessage: 'Initializing',
    },
    param: {
      /** Navigation parameter that clears the hiring type choice. */
      resetHiringTypeDropDown: 'resetHiringTypeDropDown',
    },
    errorMessage: {
      emailRequired: 'Email is required',
      emailFormat: 'Email address format is not valid - please retry',
      nameRequired: 'A minimum of 1 character is required',
      nameFormat: 'Name must not contain any number(s)',
    },
    regEx: {
      email: '^([a-zA-Z0-9_\\-\\.]+)@([a-zA-Z0-9_\\-\\.]+)\\.([a-zA-Z]{2,5})$',
      /** Applied to the whole value. */
      name: '([^\\d]+)\\s*',
    },
  },

  documentGroup: {
    labels: {
      candidate: 'Details for: ',
      rescreenInfo: 'Both Proof of ID and Proof of Address are mandatory.',
      verificationInfoIndia:
        'At least one document must be submitted for each document type. If one document satisfies multiple document types, the same document can be used.',
    },
  },

  documentType: {
    labels: { candidate: 'Details for: ' },
  },

  cameraInstructions: {
    buttons: { takePicture: 'Take photo' },
    text: {
      heading: 'Taking a photo of the document',
      description1: 'Place the document on a flat surface',
      description2: 'with good lighting. Fit the document',
      description3: 'inside the viewable area as prompted.',
      description4: 'You have selected: ',
      labelGuideLines: 'Guidelines',
    },
    guideLines: [
      'Do not use zoom',
      'Flatten wrinkled pages or upturned corners even if they do not include data',
      'Place the document on a flat non-cluttered surface',
      'Avoid shadows',
      'Check for good uniform lighting',
      'Avoid using flash',
      'The document should take up almost the entire frame, leaving just a small margin around it',
      'Use the touch focus feature to focus on the center of the document',
    ],
    navParams: {
      /** Name of the navigation parameter. */
      imageIndex: 'imageIndex',
      noImageIndex: -1,
    },
  },

  documentPreview: {
    buttons: { uploadAndExtract: 'Upload', uploadAndExtractTryAgain: 'Try again' },
    labels: { candidateName: 'Details for: ' },
    text: {
      documentGroupSuffix: ' Document',
      loadingMessage: 'Uploading document',
      deletingMessage: 'Deleting document',
    },
  },

  documentUploadStatusMessage: {
    stateOne: 'Submitting the document',
    stateTwo: 'Processing the document',
    stateThree: 'Extracting the document details',
  },

  documentReview: {
    buttons: { Submit: 'Submit' },
    text: {
      documentGroupSuffix: ' Document',
      loadingMessage: 'Saving Document',
      deletetingMessage: 'Deleting Document',
      authenticitytext1: 'Do you have any concerns about the authenticity of the documents provided?',
      authenticitytext2: 'E.g. they appear to have been tampered with, or altered, in some way?',
      authenticitytext3: 'Select reason',
      labelYes: 'Yes',
      labelNO: 'No',
      additionaldocuse1: 'Also use this document as',
      additionaldocuse2: 'Proof of Address',
      additionaldocuse3: 'This document can only be used for Proof of Address if the adress is current.',
      additionaldocuse4: 'Proof of ID',
      additionaldocuse5: 'Proof of Right to Work',
      labelCountry: 'Country',
      firstNameNotMatchingWarning: 'Please note this does not match the name that was entered earlier',
      lastNameNotMatchingWarning: 'Please note this does not match the name that was entered earlier',
    },
    Api: {
      /** The server's message for a valid field, compared exactly. */
      validationSuccess: 'Field validation complete.',
    },
    format: { dateFormat: 'DD/MM/YYYY' },
  },

  documentList: {
    labels: { candidateName: 'Details for: ' },
    buttons: { checkout: 'Checkout', addDocument: 'Add a document' },
    text: {
      addDocument: 'Add Another Document',
      emptyTitle: 'There are no documents here!',
      emptyText: 'Add your first document.',
      informed: 'Please be informed:',
      deletingMessage: 'Deleting document',
      uncovered: 'A document that must be supplied for each document type.',
    },
  },

  documentReviewSubmit: {
    labels: {
      candidateName: 'Details for: ',
      businessArea: 'Business area the candidate appling for',
      declaration: 'Attestation',
      /** Sent as `Declaration`; the screen shows the candidate's name after it. */
      declarationText: 'I have sighted original copies of all documents in the presence of ',
      name: 'Name',
      date: 'Date',
      klid: 'KLID',
      placeholderbusinessArea: 'Select the hiring type',
    },
    buttons: { checkout: 'Submit' },
    text: { loadingMessage: 'Document Attestation' },
  },

  documentAttestationResult: {
    buttons: { startNewAttestation: 'Start new', done: 'Done' },
    text: {
      heading: 'Thank you!',
      description1: 'Thank you, the document(s) have been',
      description2: 'successfully submitted.',
    },
  },

  restart: {
    labels: { restart: 'Restart', close: 'Close' },
    confirmationOptions: {
      iconName: 'icn-warning.svg',
      okButtonText: 'Restart',
      cancelButtonText: 'Cancel',
      ConfirmationText: 'Restart the submission?',
      warningText: 'You will lose all details for this candidate. Do you want to continue?',
    },
    deleteConfirmationOptions: {
      iconName: 'icn-warning.svg',
      okButtonText: 'Delete',
      cancelButtonText: 'Cancel',
      ConfirmationText: 'Delete the document?',
      warningText: 'You will lose the data captured for this document. Do you want to continue?',
    },
    attestationConfirmationOptions: {
      iconName: 'icn-warning.svg',
      cancelButtonText: 'Ok',
      warningText: 'Submission must be attested to continue',
    },
    mandatoryfieldsConfirmationOptions: {
      iconName: 'icn-warning.svg',
      cancelButtonText: 'Ok',
      warningText: 'Mandatory fields must be entered to continue',
    },
  },

  errorMessages: {
    iconName: 'icn-warning-red.svg',
    cancelButtonText: 'Ok',
    errMsgKofax: unavailable + '0000',
    errMsgHiringType: unavailable + '0001',
    errMsgDocumentGroupsEmpty: unavailable + '0003',
    errMsgGetProjectsKofax: unavailable + '0005',
    submittingDocument: 'Error submitting document',
    /** The journey lives in memory: after a reload the photographs to send are gone. */
    documentGone:
      'The photographs of this document are no longer here, so it cannot be sent. Restart to capture it again.',
    processDocument: 'Error processing document',
    extractingDetails: 'Error extracting details from document',
    updateDocumentfield: 'Error updating fields. Kindly try after some time.',
    submitDocument: 'Error submiting document. Kindly try after some time.',
    deleteDocument: 'Error deleting document. Kindly try after some time.',
  },
} as const);

/** Dialog settings of the journey: title, subtitle and the buttons' texts. */
export interface HrIdvDialogSettings {
  /**
   * File name of the icon, not a path. The groups under `restart` use `icn-warning.svg`, while
   * `errorMessages` names the red one for the error dialog. `errorMessages` has an icon and a
   * cancel text but no `warningText`, so it does not fit this interface as it stands: the error's
   * text differs from call to call, and the base page passes it in separately.
   */
  readonly iconName: string;
  /**
   * Left out by the attestation and mandatory-field groups, whose single button is the cancel one.
   * The text is also the answer: the base page restarts when the pressed button's text equals the
   * dialog's `okButtonText`, so "Restart" goes on and "Cancel" stops. It must therefore differ
   * from `cancelButtonText` in the same group; with equal texts a press on cancel would be taken
   * for consent.
   */
  readonly okButtonText?: string;
  /**
   * Required even where there is nothing to cancel, because a dialog with one button shows this
   * one: the error dialog has the text "Ok" here and sets `showOnlyCancelButton`. The alert
   * service hands this text to the caller when the button is pressed, but undefined for Escape or
   * the backdrop. A caller that must treat all of these alike should test for the OK text, as the
   * restart does.
   */
  readonly cancelButtonText: string;
  /**
   * Shown as the dialog's title, such as "Restart the submission?" or "Delete the document?". Just
   * those two groups have it, the ones that put a question with two possible answers. The
   * attestation and mandatory-field groups have none, so code that reads this field through the
   * interface must cope with undefined.
   */
  readonly ConfirmationText?: string;
  /**
   * Shown as the subtitle under the question in the restart and delete dialogs, where it says what
   * will be lost. It is required because the title is optional: in the attestation and
   * mandatory-field groups this is the whole message, for example "Submission must be attested to
   * continue". A new group without it would leave the user with a button and no explanation.
   */
  readonly warningText: string;
}
