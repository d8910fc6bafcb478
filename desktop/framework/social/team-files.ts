// Team files as the team screens handle them: which files may be shared, their size texts, the
// pages of the shared-file list, the document record written on a deletion or its undo, and the
// address that opens a file. Page scripts reach it as `CI.service('TeamFiles')`.
import { socialModule } from './social-module';
import { type FileCategory, fileCategory, fileTooLarge } from '../../../shared/file-kinds';

export { MAX_UPLOAD_BYTES, fileTooLarge } from '../../../shared/file-kinds';

const GB = 1073741824;

/** Files of the shared-file list per page, per fetch (desktop), and the pager's visible pages. */
const FILES_PER_PAGE = 8;
export const FILES_PER_FETCH = 80;
export const VISIBLE_PAGES = 10;

/** "812 Bytes", "1.50 KB", "10.00 MB", "1.00 GB". */
export function fileSizeText(bytes: number): string {
  const size = Number(bytes) || 0;
  if (size < 1024) return size + ' Bytes';
  if (size < 1048576) return (size / 1024).toFixed(2) + ' KB';
  if (size < GB) return (size / 1048576).toFixed(2) + ' MB';
  return (size / GB).toFixed(2) + ' GB';
}

interface UploadCheck {
  name: string;
  /** The extension as written in the name ("" without a dot). */
  extension: string;
  category: FileCategory;
  sizeText: string;
  fileTypeError: boolean;
  fileSizeExceed: boolean;
  /** The file may be shared. */
  ok: boolean;
}

/** What the upload window shows for a chosen file, and whether it may be shared. */
export function checkUploadFile(file: { name?: string; size?: number } | null | undefined): UploadCheck {
  const name = String(file?.name ?? '');
  const dot = name.lastIndexOf('.');
  // A name without a dot has no extension: it is never a kind a team may share.
  const extension = dot >= 0 ? name.slice(dot + 1) : '';
  const category = extension ? fileCategory(extension) : '';
  const size = Number(file?.size) || 0;
  const fileTypeError = !category;
  const fileSizeExceed = !fileTypeError && fileTooLarge(size);
  return {
    name,
    extension,
    category,
    sizeText: fileTypeError ? '' : fileSizeText(size),
    fileTypeError,
    fileSizeExceed,
    ok: !!name && !fileTypeError && !fileSizeExceed,
  };
}

/** The rows of one page of the paged list (pages count from 1). */
export function filePage<T>(files: readonly T[] | null | undefined, page: number): T[] {
  const list = Array.isArray(files) ? files : [];
  const start = (Math.max(1, Math.floor(page) || 1) - 1) * FILES_PER_PAGE;
  return list.slice(start, start + FILES_PER_PAGE);
}

/** The number of pages the loaded files fill (at least 1). */
export function pageCount(loaded: number): number {
  return Math.max(1, Math.ceil((Number(loaded) || 0) / FILES_PER_PAGE));
}

/**
 * The offset of the next fetch when the colleague pages to `page`, or null when nothing more is
 * fetched: only on the last page of what is loaded, and only while every fetch so far came back
 * full (the offset and one fetch are at most the number loaded).
 */
export function nextFetchOffset(page: number, loaded: number, offset: number): number | null {
  if (page !== pageCount(loaded)) return null;
  if (offset > loaded || FILES_PER_FETCH > loaded || offset + FILES_PER_FETCH > loaded) return null;
  return offset + FILES_PER_FETCH;
}

/** A shared file as the document store lists it. */
export interface SharedFileRecord {
  _id: string;
  contentDescriptors?: { _id?: string; name?: string; size?: number; timeCreated?: string }[];
  attributes?: Record<string, string[]>;
  [field: string]: unknown;
}

/** The current time as the document store keeps it: "2026-12-30T16:40:05Z". */
function storeTime(now: Date): string {
  return now.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * The record sent to the document store when a file is deleted (`undo` false) or restored. The
 * team tag gets or loses its "_Deleted" mark; the author stays who uploaded the file, and is set
 * to the colleague only on a record that has none. The given record is not changed.
 */
export function deletionRecord(
  record: SharedFileRecord,
  change: { teamId: string; staffId: string; channel: string; now: Date; undo: boolean },
): SharedFileRecord {
  const attributes: Record<string, string[]> = { ...(record.attributes ?? {}) };
  attributes['Team_name'] = [change.undo ? change.teamId : change.teamId + '_Deleted'];
  attributes['Channel'] = [change.channel];
  attributes['Last_updated_'] = [storeTime(change.now)];
  if (!attributes['Author']?.[0]) attributes['Author'] = [change.staffId];
  return { ...record, attributes };
}

/** Whether the colleague uploaded the file (only they may delete it or undo its deletion). */
export function isFileAuthor(record: SharedFileRecord | null | undefined, staffId: unknown): boolean {
  const author = record?.attributes?.['Author']?.[0];
  return typeof staffId === 'string' && !!staffId && typeof author === 'string' && author === staffId;
}

/** The address that opens a file; the token is a fresh "View" token, asked for per opening. */
export function fileAddress(
  base: string,
  documentId: string,
  contentId: string,
  teamId: string,
  token: string,
): string {
  return (
    base.replace(/\/+$/, '') +
    '/api/v1/collections/Lumenwork/metatags/' +
    encodeURIComponent(documentId) +
    '/content/' +
    encodeURIComponent(contentId) +
    '?alt=media&teamId=' +
    encodeURIComponent(teamId) +
    '&token=' +
    encodeURIComponent(token)
  );
}

/** The upload metadata of a new file, in the document store's order. */
export function uploadMetadata(teamId: string, staffId: string, channel: string, now: Date) {
  const time = storeTime(now);
  return [
    { name: 'Team_name', values: [teamId] },
    { name: 'Last_updated_', values: [time] },
    { name: 'Creation_date', values: [time] },
    { name: 'Author', values: [staffId] },
    { name: 'Classification', values: ['Internal'] },
    { name: 'Channel', values: [channel] },
  ];
}

/** The content of the file post that points to a stored document. */
export function filePostContent(file: {
  documentId: string;
  contentId: string;
  name: string;
  sizeText: string;
  extension: string;
  comment: string;
}): string {
  return (
    '#' +
    file.documentId +
    '_VavoreVodov#DocumentContentId:' +
    file.contentId +
    '#DocumentMetaTagId:' +
    file.documentId +
    '#DocumentSize:' +
    file.sizeText +
    '#DocType:' +
    file.extension +
    '#DocumentName:' +
    file.name +
    '#DocumentCaption:' +
    file.comment +
    '#'
  );
}

const teamFiles = {
  checkUploadFile,
  fileSizeText,
  filePage,
  pageCount,
  nextFetchOffset,
  deletionRecord,
  isFileAuthor,
  fileAddress,
  uploadMetadata,
  filePostContent,
  storeTime,
  FILES_PER_PAGE,
  FILES_PER_FETCH,
  VISIBLE_PAGES,
};

socialModule.factory('ciTeamFiles', () => teamFiles).filter('teamFilePage', () => filePage);

// `ci-team-file-chosen="op(file)"` on a file chooser: calls the page with the chosen file (the
// page policy forbids inline change handlers).
socialModule.directive('ciTeamFileChosen', [
  '$parse',
  ($parse: angular.IParseService) => ({
    restrict: 'A',
    link(scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
      const chosen = $parse(attrs['ciTeamFileChosen']);
      element.on('change', () => {
        const input = element[0] as HTMLInputElement;
        const file = input.files?.[0] ?? null;
        scope.$evalAsync(() => chosen(scope, { file }));
      });
    },
  }),
]);
