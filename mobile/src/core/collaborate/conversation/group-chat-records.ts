import { TeamPostContent } from '../../teams/team-records';

/**
 * The body record of a group chat message (sent as `data`). It starts as a message and then takes
 * every field it is built from, so a given `type` wins.
 */
export class TeamMessage implements TeamPostContent {
  type = 'message';
  postContent = '';
  teamName = '';
  mySiteTargetProfiles = '' as const;

  constructor(values: Partial<TeamMessage> = {}) {
    Object.assign(this, values);
  }
}

/** The MIME types the shared files page can show. */
const FileMimeType = Object.freeze({
  PDF: 'application/pdf',
  DOCX: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  DOC: 'application/msword',
  TXT: 'text/plain',
  IMG: 'image/jpeg',
  IMGPNG: 'image/png',
  PPT: 'application/vnd.ms-powerpoint',
  PPTX: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  XLS: 'application/vnd.ms-excel',
  XLSX: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
} as const);

/** The types that open in the native document viewer on Android, numbered. */
export const NativeViewerType: readonly string[] = Object.freeze([
  FileMimeType.PDF,
  FileMimeType.DOCX,
  FileMimeType.DOC,
  FileMimeType.PPT,
  FileMimeType.PPTX,
  FileMimeType.XLS,
  FileMimeType.XLSX,
  'pdf',
  'docx',
  'doc',
  'ppt',
  'pptx',
  'xls',
  'xlsx',
]);

/** Whether a type (an extension or a MIME type, as written with a post) has an entry, number 0 too. */
export function opensInNativeViewer(type: string | null | undefined): boolean {
  return typeof type === 'string' && NativeViewerType.includes(type);
}

/** Whether the shared files page can show a file of this MIME type. */
export function isViewableMimeType(type: string | null | undefined): boolean {
  return typeof type === 'string' && (Object.values(FileMimeType) as string[]).includes(type);
}
