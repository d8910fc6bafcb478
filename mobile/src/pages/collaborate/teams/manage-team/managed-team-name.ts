import { outsideHtmlText, sanitizeOutsideHtml } from '../../../../core/html/outside-html-sanitiser';
import { TeamRecord } from '../../../../core/teams/team-records';

/** Records whose name has been sanitised already: a second visit must not escape it again. */
const sanitised = new WeakSet<object>();

/**
 * Replaces the record's name by its sanitised form (markup that is not allowed removed, the text
 * written as HTML text), once per record: opening the management again on the same record keeps
 * "&amp;" from becoming "&amp;amp;".
 */
export function sanitiseTeamName(team: TeamRecord): void {
  if (sanitised.has(team)) return;
  sanitised.add(team);
  if (typeof team.teamName === 'string') team.teamName = sanitizeOutsideHtml(team.teamName);
}

/** Records whose description is text for the form already: a second visit keeps it as it is. */
const readable = new WeakSet<object>();

/**
 * Turns the record's description, which the social site keeps escaped, into the text the form
 * edits and sends back (the site escapes it again), once per record.
 */
export function readableDescription(team: TeamRecord): void {
  if (readable.has(team)) return;
  readable.add(team);
  if (typeof team.description === 'string') team.description = outsideHtmlText(team.description);
}

/** The name as a colleague reads it: the text of the sanitised HTML, character references resolved. */
export function readableTeamName(sanitisedName: string | null | undefined): string {
  return outsideHtmlText(sanitisedName);
}
