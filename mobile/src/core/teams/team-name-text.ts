import { outsideHtmlText } from '../html/outside-html-sanitiser';

const markupCharacters: Readonly<Record<string, string>> = Object.freeze({
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
});

/**
 * A group chat's name as a colleague reads it, from the escaped name the social site keeps or
 * from one whose "<", ">" and quotes were decoded already: every character reference resolved,
 * and whatever spells markup kept as the characters typed. A name is text on every page: one
 * that spells a picture or a link must neither load nor open anything.
 */
export function teamNameText(name: unknown): string {
  if (typeof name !== 'string') return '';
  return outsideHtmlText(
    name.replace(/[<>"']/g, (character) => markupCharacters[character] ?? character),
  ).trim();
}
