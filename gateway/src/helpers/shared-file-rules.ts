import { fileCategory, fileTooLarge } from '../../../shared/file-kinds';
import { GatewayHttpError } from '../errors';

// What the team document store keeps of a new file: the desktop's own rules on kind and size
// (the upload window refuses the rest, but a request need not come from it), and a name that is
// a name, nothing a file system, a terminal or a page would read as more.

const NAME_MAX = 255;

// Control characters, the characters that reorder text on screen (a right-to-left override makes
// "gpj.exe" read as "exe.jpg"), path separators and the characters file systems refuse.
const refusedCharacters =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069/\\:*?"<>|]/;

const refused = (message: string) => new GatewayHttpError(400, 'bad_request', message);

/** The name as kept, trimmed; refused unless it is a plain name with a kind a team may share. */
export function sharedFileName(raw: string): string {
  const name = raw.trim();
  if (!name || name.length > NAME_MAX) throw refused(`A file name of 1 to ${NAME_MAX} characters is needed`);
  if (refusedCharacters.test(name) || name.startsWith('.') || name.endsWith('.')) {
    throw refused('A file name without control characters, path parts or reserved characters is needed');
  }
  if (!fileCategory(name)) throw refused('Files of this kind cannot be shared with a team');
  return name;
}

/** A size in whole bytes within the upload limit. */
export function sharedFileSize(raw: unknown): number {
  if (typeof raw !== 'number' || !Number.isSafeInteger(raw) || raw < 0 || fileTooLarge(raw)) {
    throw refused('A file of at most 10 MB, its size in whole bytes, is needed');
  }
  return raw;
}
