// The kinds and sizes of file a team may share: the desktop's team files check them before an
// upload, and the local gateway applies the very same rules to what it is asked to keep.

export type FileCategory = 'image' | 'pres' | 'docs' | 'sheets' | 'misc' | '';

// The kinds of file a team may share; the kind also names the style class of the file icon.
const CATEGORIES: ReadonlyMap<string, FileCategory> = new Map(
  (
    [
      ['image', ['jpeg', 'jpg', 'png', 'gif', 'tiff', 'tif']],
      ['pres', ['pdf', 'pps', 'ppt', 'pptm', 'pptx']],
      ['docs', ['doc', 'docx', 'ddcm', 'rtf', 'txt']],
      ['sheets', ['csv', 'xls', 'xlsm', 'xlsx']],
      ['misc', ['trns', 'log', 'msg', 'oft', 'xml', 'xpl', 'zip']],
    ] as const
  ).flatMap(([category, extensions]) => extensions.map((ext) => [ext, category] as [string, FileCategory])),
);

/** At most 10 MB (exactly 10 MB is allowed). */
export const MAX_UPLOAD_BYTES = 10 * 1048576;
const GB = 1073741824;

/** Above 10 MB, and always from 1 GB. */
export function fileTooLarge(bytes: number): boolean {
  const size = Number(bytes) || 0;
  return size > MAX_UPLOAD_BYTES || size >= GB;
}

/** The file category of an extension (or a file name), empty for kinds a team may not share. */
export function fileCategory(extensionOrName: unknown): FileCategory {
  const text = String(extensionOrName ?? '').toLowerCase();
  const ext = text.includes('.') ? text.slice(text.lastIndexOf('.') + 1) : text;
  return CATEGORIES.get(ext) ?? '';
}
