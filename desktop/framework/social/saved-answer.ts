/**
 * The record a team write answered with, under `data` (the saved message or reply, the team, the
 * file, the settings); undefined for an empty answer. A write whose answer holds no record saved
 * nothing the page can rely on: it fails as an error would, and the page keeps what was typed.
 */
export function savedRecord(answer: unknown): object | undefined {
  const data =
    answer !== null && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
  return data !== null && typeof data === 'object' ? data : undefined;
}
