// Up to the last closing bracket: the reason may hold brackets of its own.
const BRACKETED = /unexpected response \[(.*)\]/s;

/**
 * The message an error box shows for a refused social write: the text in square brackets (up to the last closing one) after
 * "unexpected response" in the answer's `message` (without "ERROR: "), else the fallback key.
 */
export function socialErrorMessage(answer: unknown, fallbackKey: string): string {
  const message = (answer as { message?: unknown } | null | undefined)?.message;
  if (typeof message !== 'string') return fallbackKey;
  const match = BRACKETED.exec(message);
  return match ? match[1].replace('ERROR: ', '') : fallbackKey;
}
