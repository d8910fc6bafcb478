const BRACKETED = /unexpected response \[([^\]]*)\]/;

/**
 * The message an error box shows for a refused social write: the text in square brackets after
 * "unexpected response" in the answer's `message` (without "ERROR: "), else the fallback key.
 */
export function socialErrorMessage(answer: unknown, fallbackKey: string): string {
  const message = (answer as { message?: unknown } | null | undefined)?.message;
  if (typeof message !== 'string') return fallbackKey;
  const match = BRACKETED.exec(message);
  return match ? match[1].replace('ERROR: ', '') : fallbackKey;
}
