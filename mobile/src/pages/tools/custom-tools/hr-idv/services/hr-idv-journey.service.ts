import { Injectable, inject } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { firstValueFrom } from 'rxjs';
import { injectLogger } from '../../../../../core/logger/logger.service';
import { ConfirmationHRIDVAlertService } from './confirmation-hridv-alert.service';
import { HrIdvConstants } from './hr-idv-constants';
import { errorDialogOptions } from './hr-idv-dialogs';
import {
  CapturedDocument,
  DocumentConcern,
  DocumentGroup,
  DocumentMetadataUpdate,
  DocumentType,
  HR_IDV_FLOWS,
  HiringType,
  HrIdvFlow,
  HrIdvFlowSelection,
  MetadataField,
  ProjectsPayload,
  ServiceAnswer,
} from './hr-idv-records';
import { HrIdvService } from './hr-idv.service';

/** How loading the document groups of the chosen check ended. */
type DocumentGroupsOutcome =
  /** The groups were already held for this check; nothing was asked. */
  | 'kept'
  | 'loaded'
  /** The server could not give them: the identity inputs are disabled. */
  | 'unavailable'
  /** No check is chosen (or it changed while the server was asked): nothing changed. */
  | 'no-check'
  /** No witness is signed into the journey (a bare link to a screen): nothing was asked. */
  | 'no-witness';

/** The candidate form's controls that the journey touches. */
const CANDIDATE_FORM_LOCKED_CONTROLS = ['candidateEmailID', 'candidateLastName', 'candidateFirstName'];
const CANDIDATE_HIRING_TYPE_CONTROL = 'candidateHiringType';
const AUTHENTICITY_CONCERN_CONTROL = 'authenticityConcernField';

/**
 * The state of one HR identity verification, shared by every journey screen: the witness, the
 * reference answers, the chosen check with its document groups, the candidate, the document
 * being captured and every captured document. One per app run and held in memory only: nothing
 * of it is written to the device, and a restart drops the candidate's personal data.
 */
@Injectable({ providedIn: 'root' })
export class HrIdvJourneyService {
  private readonly hrIdvService = inject(HrIdvService);
  private readonly alerts = inject(ConfirmationHRIDVAlertService);
  private readonly $log = injectLogger();

  // ---- The check

  flowSelected: HrIdvFlowSelection = '';

  // ---- The witness (the signed-in colleague) and reference answers, kept for the app run

  klid = '';
  loggedInUserName = '';
  loggedInUserCountry = '';
  jobType = '';
  hiringType: ServiceAnswer<HiringType[]> | undefined;
  activeFlows: ServiceAnswer<ProjectsPayload> | undefined;
  isCandidateFlowActive = false;
  isVerificationFlowActive = false;
  isRescreeningFlowActive = false;
  documentConcernList: DocumentConcern[] = [];
  documentCountryList: string[] = [];

  // ---- Document groups

  documentMasterList: DocumentGroup[] | undefined;
  documentMasterListNewCandidateFlow: DocumentGroup[] = [];
  documentMasterListVerificationFlow: DocumentGroup[] = [];
  documentMasterListRescreeningFlow: DocumentGroup[] = [];

  // ---- The candidate

  candidateName = '';
  candidateFirstName = '';
  candidateLastName = '';
  candidateEmail = '';
  candidateKLID = '';
  candidateJoiningDate = '';
  selectedHiringType: HiringType | null = null;
  candidateIdentityForm: FormGroup | undefined;
  disableKlidSearchField = false;

  // ---- The document being captured

  currentDocumentGroup: DocumentGroup | null = null;
  currentDocumentType: DocumentType | null = null;
  /** Photographs of the current document: JPEG base64 texts without prefix; undefined: no list. */
  documentImages: string[] | undefined = [];
  /** The photograph to replace; -1 adds a new one. */
  currentImageIndex = -1;
  documentRequestID = '';
  documentInstanceId = '';
  metaData: MetadataField[] | undefined = [];
  selectedDocumentConcern: DocumentConcern | null = null;
  authenticityConcernSelected = false;
  documentMetadataForm: FormGroup | undefined;

  // ---- The whole verification

  capturedDocumentList: CapturedDocument[] = [];
  /** Instance ids of captured documents whose last save the server did not take. */
  private readonly unsavedDocuments = new Set<string>();
  /** The latest save of each document still on its way: only its answer counts. */
  private readonly latestSaves = new Map<string, object>();

  // ---- Photographs

  /** At an index of 0 or more the image replaces the one there; otherwise it is added, up to the limit. */
  addDocumentImage(image: string, index: number): void {
    const images = (this.documentImages ??= []);
    if (index >= 0 && index < images.length) {
      images[index] = image;
    } else if (images.length < HrIdvConstants.configurations.imageMaxLimit) {
      images.push(image);
    }
  }

  removeDocumentImage(index: number): void {
    if (this.documentImages && index >= 0 && index < this.documentImages.length) {
      this.documentImages.splice(index, 1);
    }
  }

  clearDocumentImages(): void {
    this.documentImages = undefined;
    this.currentImageIndex = -1;
  }

  // ---- Captured documents: one entry per pair of document group and type

  findDocument(document: Pick<CapturedDocument, 'documentGroup' | 'documentType'>): number {
    return this.capturedDocumentList.findIndex(
      (entry) =>
        entry.documentGroup?.id === document.documentGroup?.id &&
        entry.documentType?.id === document.documentType?.id,
    );
  }

  /** An index of 0 or more replaces that entry; -1 (or an index past the end) appends. */
  addCapturedDocument(document: CapturedDocument, index: number): void {
    if (index >= 0 && index < this.capturedDocumentList.length) {
      this.capturedDocumentList[index] = document;
    } else {
      this.capturedDocumentList.push(document);
    }
  }

  updateCapturedDocumentList(document: CapturedDocument): void {
    this.addCapturedDocument(document, this.findDocument(document));
  }

  // ---- Saving a reviewed document

  /**
   * Sends the current document's reviewed fields. The review moves on to the list without
   * waiting, so the answer lands here, whichever screen is shown by then: a failed or refused
   * save marks every entry of the document as not saved and says so over that screen, and a
   * later save the server takes clears the mark. An answer overtaken by a newer save of the same
   * document, or by a restart, changes nothing.
   */
  saveDocumentFields(update: DocumentMetadataUpdate): void {
    const id = this.documentInstanceId;
    const type = this.currentDocumentType;
    const group = this.currentDocumentGroup;
    const save = {};
    this.latestSaves.set(id, save);
    this.hrIdvService
      .updateDocumentFielsValues(
        id,
        update,
        { id: type?.id ?? '', name: type?.name ?? '', description: type?.description ?? '' },
        { id: group?.id ?? '', name: group?.name ?? '' },
        this.flowSelected,
        this.loggedInUserCountry,
      )
      .subscribe({
        next: (answer) => this.settleSave(id, save, answer?.ErrorMessage == null),
        error: () => this.settleSave(id, save, false),
      });
  }

  /** The entry's document was not saved: its last save failed or was refused. */
  isUnsaved(entry: Pick<CapturedDocument, 'documentInstanceId'>): boolean {
    return this.unsavedDocuments.has(entry.documentInstanceId);
  }

  private settleSave(id: string, save: object, saved: boolean): void {
    if (this.latestSaves.get(id) !== save) return;
    this.latestSaves.delete(id);
    if (saved) {
      this.unsavedDocuments.delete(id);
      return;
    }
    // A document deleted meanwhile has nothing left to save.
    if (!this.capturedDocumentList.some((entry) => entry.documentInstanceId === id)) return;
    this.unsavedDocuments.add(id);
    this.alerts
      .present(errorDialogOptions(HrIdvConstants.errorMessages.updateDocumentfield))
      .catch((error: unknown) => this.$log.debug('Save failure dialog could not open', error));
  }

  // ---- Document groups of the chosen check

  /**
   * Makes `documentMasterList` the groups of the chosen check: the ones held for it, else the
   * server's. An empty answer is kept but asked again next time. When the server cannot give
   * them, the identity inputs are disabled and the caller shows the error.
   */
  async setDocumentGrouplist(): Promise<DocumentGroupsOutcome> {
    const flow = this.flowSelected;
    if (!isFlow(flow)) return 'no-check';
    // The server refuses an empty witness; a screen reached without one keeps its start state.
    if (!this.klid) return 'no-witness';
    const held = this.groupsOf(flow);
    if (held.length > 0) {
      this.documentMasterList = held;
      return 'kept';
    }
    const answer = await firstValueFrom(
      this.hrIdvService.getDocumentGroups(this.klid, this.loggedInUserName, this.loggedInUserCountry, flow),
      { defaultValue: null },
    );
    if (answer) {
      this.keepGroups(flow, answer.documentGroups);
      // The witness may have gone back and chosen another check while the server answered.
      if (this.flowSelected !== flow) return 'no-check';
      this.documentMasterList = answer.documentGroups;
      this.disableKlidSearchField = false;
      return 'loaded';
    }
    if (this.flowSelected !== flow) return 'no-check';
    const form = this.candidateIdentityForm;
    if (form) {
      form.disable();
      for (const name of CANDIDATE_FORM_LOCKED_CONTROLS) form.get(name)?.disable();
    }
    this.disableKlidSearchField = true;
    return 'unavailable';
  }

  groupsOf(flow: HrIdvFlow): DocumentGroup[] {
    switch (flow) {
      case 'IDnV':
        return this.documentMasterListNewCandidateFlow;
      case 'Verification':
        return this.documentMasterListVerificationFlow;
      case 'Rescreening':
        return this.documentMasterListRescreeningFlow;
    }
  }

  private keepGroups(flow: HrIdvFlow, groups: DocumentGroup[]): void {
    switch (flow) {
      case 'IDnV':
        this.documentMasterListNewCandidateFlow = groups;
        break;
      case 'Verification':
        this.documentMasterListVerificationFlow = groups;
        break;
      case 'Rescreening':
        this.documentMasterListRescreeningFlow = groups;
        break;
    }
  }

  // ---- Reset and restart

  /** Forgets the current document. */
  reset(): void {
    this.currentDocumentGroup = null;
    this.currentDocumentType = null;
    this.documentImages = [];
    this.metaData = [];
    this.documentInstanceId = '';
    this.documentRequestID = '';
    this.candidateIdentityForm?.get(CANDIDATE_HIRING_TYPE_CONTROL)?.reset();
    this.documentMetadataForm?.get(AUTHENTICITY_CONCERN_CONTROL)?.reset();
  }

  /**
   * Starts a fresh verification: the current document, every captured document and the
   * candidate's personal data are dropped. The witness, the reference answers, the document
   * groups and the last hiring type chosen stay for the app run.
   */
  restart(): void {
    this.reset();
    this.candidateName = '';
    this.candidateEmail = '';
    this.candidateFirstName = '';
    this.candidateLastName = '';
    this.candidateKLID = '';
    this.candidateJoiningDate = '';
    this.selectedDocumentConcern = null;
    this.authenticityConcernSelected = false;
    this.documentImages = undefined;
    this.metaData = undefined;
    this.capturedDocumentList = [];
    this.unsavedDocuments.clear();
    this.latestSaves.clear();
    this.currentImageIndex = -1;
    this.candidateIdentityForm = undefined;
    this.documentMetadataForm = undefined;
  }

  /**
   * Asks the server to delete every captured document, each instance once. Not awaited: a
   * failure has been logged by the service and changes nothing here.
   */
  deleteDocument(): void {
    if (this.capturedDocumentList.length === 0) return;
    const ids = [...new Set(this.capturedDocumentList.map((entry) => entry.documentInstanceId))];
    this.hrIdvService.deleteDocument(ids, this.flowSelected, this.loggedInUserCountry).subscribe({
      error: () => undefined,
    });
  }
}

function isFlow(value: string): value is HrIdvFlow {
  return (HR_IDV_FLOWS as readonly string[]).includes(value);
}
