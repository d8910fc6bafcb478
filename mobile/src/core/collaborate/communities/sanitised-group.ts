import { OutsideHtmlService } from '../../html/outside-html.service';
import { firstGroup } from '../../teams/team-texts';

/** The first group of the pattern's first match in outside HTML, sanitised; null when nothing matches. */
export function sanitisedGroup(
  outsideHtml: OutsideHtmlService,
  text: string | null | undefined,
  pattern: string | RegExp,
): string | null {
  const found = firstGroup(text, pattern);
  return found === undefined ? null : outsideHtml.sanitize(found);
}
