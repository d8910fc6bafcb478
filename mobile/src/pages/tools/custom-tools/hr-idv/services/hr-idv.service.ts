import { Injectable, inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, of, throwError } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { BaseApiService } from '../../../../../core/api/base-api.service';
import { emptyBodyAsSuccess, isEmptyBody } from '../../../../../core/api/empty-body';
import { describeWithoutPayload } from '../../../../../core/api/private-payload';
import { ApiConfig } from '../../../../../core/config/api-config';
import { ENVIRONMENT } from '../../../../../core/environment/environment.token';
import {
  CaptureSettingsFile,
  keepCaptureSettings,
  keptCaptureSettings,
  readCaptureSettings,
} from './capture-settings';
import {
  DocumentConcern,
  DocumentGroup,
  DocumentGroupsAnswer,
  DocumentMetadataUpdate,
  DocumentState,
  DocumentType,
  HiringType,
  HrIdvEmployee,
  HrIdvFlowSelection,
  MetadataField,
  ProcessedDocument,
  ProjectsPayload,
  ServiceAnswer,
  SubmitDocumentsBody,
} from './hr-idv-records';
import {
  HR_IDV_PROJECT,
  HR_IDV_TENANT,
  UnreadableAnswerError,
  documentPagesOf,
  employeeOf,
  groupRefOf,
  metadataFieldOf,
  processedDocumentOf,
  toDocumentGroupsAnswer,
  toDocumentState,
  wireDocumentTypeOf,
} from './hr-idv-wire';

type GroupLike = Pick<DocumentGroup, 'id' | 'name'>;
type TypeLike = Pick<DocumentType, 'id' | 'name' | 'description'>;

/** Whether a failed call is logged (spinner hidden) before it reaches the caller. */
type FailurePolicy = 'report' | 'pass-on';

const paths = ApiConfig.tools.customTools.hrIdv;

/**
 * Client of the HR identity verification service. Every journey screen reaches the server only
 * through it. It keeps nothing itself; the capture settings live in the global `config` for the
 * whole app run, because the capture bridge script reads them there.
 *
 * Bodies and answers carry document images and personal data, so a failure is logged as its
 * status, method and path only, and nothing else of a request ever reaches the log.
 */
@Injectable({ providedIn: 'root' })
export class HrIdvService extends BaseApiService {
  private readonly synchronous = inject(ENVIRONMENT).synchronous;

  /** The document groups of a check; null after any failure, which has been logged. */
  getDocumentGroups(
    klid: string,
    name: string,
    country: string,
    flow: HrIdvFlowSelection,
  ): Observable<DocumentGroupsAnswer | null> {
    const body = {
      Employee: employeeOf(klid, name, country),
      Tenant: HR_IDV_TENANT,
      Flow: flow,
      Project: HR_IDV_PROJECT,
    };
    const url = this.serviceUrl(paths.documentList.url);
    // Asked by POST, though it only reads: run to its answer like the steps of the journey.
    return this.runToAnswer(
      this.http.post<ServiceAnswer>(url, body).pipe(
        emptyBodyAsSuccess(),
        map(toDocumentGroupsAnswer),
        catchError((error: unknown) => this.handleError(describeWithoutPayload(error, 'POST', url))),
      ),
    );
  }

  /** Uploads every photograph of one document at once; `requestId` names the processing. */
  processDocumentV2(
    group: GroupLike,
    type: TypeLike,
    images: readonly string[],
    employee: HrIdvEmployee,
    flow: HrIdvFlowSelection,
  ): Observable<DocumentState> {
    const body = {
      DocumentPages: documentPagesOf(images),
      Tenant: HR_IDV_TENANT,
      Synchronous: this.synchronous,
      Employee: employee,
      ClassificationGroup: groupRefOf(group),
      DocumentType: wireDocumentTypeOf(type),
      Flow: flow,
      Project: HR_IDV_PROJECT,
    };
    return this.post<ServiceAnswer>(paths.processDocument.url, body, 'pass-on').pipe(map(toDocumentState));
  }

  /** The stage of a processing request: `responseObject` is the stage's text. */
  processDocumentStatus(requestId: string): Observable<DocumentState<string>> {
    const body = { Tenant: HR_IDV_TENANT, RequestId: requestId };
    return this.post<ServiceAnswer<string>>(paths.processStatusDocument.url, body, 'pass-on').pipe(
      map((answer) => toDocumentState<string>(answer)),
    );
  }

  /** The processed document of a finished request, as received. */
  getDocument(requestId: string): Observable<ServiceAnswer<ProcessedDocument>> {
    const body = { Tenant: HR_IDV_TENANT, RequestId: requestId };
    return this.post<ServiceAnswer<ProcessedDocument>>(paths.getDocument.url, body, 'report');
  }

  validateDocumentField(
    documentId: string,
    employee: HrIdvEmployee,
    field: MetadataField,
    type: TypeLike,
    group: GroupLike,
    flow: HrIdvFlowSelection,
  ): Observable<ServiceAnswer<Pick<MetadataField, 'ValidationMessage' | 'ValidationMessageType'>>> {
    const body = {
      Tenant: HR_IDV_TENANT,
      Project: HR_IDV_PROJECT,
      Flow: flow,
      Employee: employee,
      Field: metadataFieldOf(field),
      Document: {
        Id: documentId,
        ClassificationGroup: groupRefOf(group),
        DocumentType: wireDocumentTypeOf(type),
      },
    };
    return this.post(paths.validateDocumentField.url, body, 'report');
  }

  updateDocumentFielsValues(
    documentId: string,
    edits: DocumentMetadataUpdate,
    type: TypeLike,
    group: GroupLike,
    flow: HrIdvFlowSelection,
    region: string,
  ): Observable<ServiceAnswer> {
    const body = {
      Tenant: HR_IDV_TENANT,
      Project: HR_IDV_PROJECT,
      Flow: flow,
      Region: region,
      Document: processedDocumentOf(documentId, group, type, edits),
    };
    return this.post(paths.UpdateDocumentMetadata.url, body, 'report');
  }

  /** Deletes documents by their instance ids, in the given order; the region is not sent. */
  deleteDocument(
    documentIds: readonly string[],
    flow: HrIdvFlowSelection,
    _region: string,
  ): Observable<DocumentState> {
    const body = {
      Tenant: HR_IDV_TENANT,
      Project: HR_IDV_PROJECT,
      Flow: flow,
      Documents: documentIds.map((id) => ({ Id: id })),
    };
    return this.post<ServiceAnswer>(paths.deleteDocuments.url, body, 'report').pipe(map(toDocumentState));
  }

  submitDocument(body: SubmitDocumentsBody): Observable<ServiceAnswer> {
    return this.post(paths.submitDocument.url, body, 'report');
  }

  /** The hiring types, as a copy of the answer. */
  getHiringType(): Observable<ServiceAnswer<HiringType[]>> {
    return this.get<ServiceAnswer<HiringType[]>>(paths.getHiringTypes.url).pipe(
      map((answer) => (isEmptyBody(answer) ? answer : structuredClone(answer))),
    );
  }

  getActiveFlows(): Observable<ServiceAnswer<ProjectsPayload>> {
    return this.get(paths.getActiveFlows.url);
  }

  getDocumentConcernsList(): Observable<ServiceAnswer<DocumentConcern[]>> {
    return this.get(paths.getDocumentConcernsList.url);
  }

  getDocumentCountryList(): Observable<ServiceAnswer<string[]>> {
    return this.get(paths.getDocumentCountries.url);
  }

  /**
   * The capture SDK settings: the kept ones at once, else fetched and kept for the app run. A
   * failure reaches the caller unlogged; an answer that is no settings object is a failure and
   * keeps nothing, so the next call asks again.
   */
  initKofax(): Observable<CaptureSettingsFile> {
    const kept = keptCaptureSettings(this.currentWindow);
    if (kept) return of(kept);
    return this.http.get<unknown>(this.getFullApiUrl(paths.kofaxConfig)).pipe(
      map((answer) => {
        const settings = readCaptureSettings(answer);
        if (!settings) throw new UnreadableAnswerError('capture settings');
        keepCaptureSettings(this.currentWindow, settings);
        return settings;
      }),
    );
  }

  private serviceUrl(path: string): string {
    return this.getFullApiUrl(paths.baseUrl + path);
  }

  private post<T>(path: string, body: object, policy: FailurePolicy): Observable<T> {
    const url = this.serviceUrl(path);
    return this.runToAnswer(
      this.http.post<T>(url, body).pipe(emptyBodyAsSuccess<T>(), this.onFailure<T>(policy, 'POST', url)),
    );
  }

  private get<T>(path: string): Observable<T> {
    const url = this.serviceUrl(path);
    return this.http.get<T>(url).pipe(emptyBodyAsSuccess<T>(), this.onFailure<T>('report', 'GET', url));
  }

  /** Reports the failure (spinner hidden, status, method and path logged) when asked, then passes it on. */
  private onFailure<T>(policy: FailurePolicy, method: string, url: string): MonoTypeOperatorFunction<T> {
    return catchError((error: unknown) => {
      if (policy === 'report') void this.handleError(describeWithoutPayload(error, method, url));
      return throwError(() => error);
    });
  }
}
