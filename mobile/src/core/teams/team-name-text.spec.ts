/*
 * Feeds teamNameText escaped, already decoded and plain names and expects the characters as typed
 * each time, with outer blanks trimmed and '' for a missing name; markup comes back as literal
 * text, not removed.
 */
import { describe, expect, it } from 'vitest';
import { teamNameText } from './team-name-text';

describe('teamNameText', () => {
  it.each([
    ['a picture, escaped as kept', '&lt;img src=/TW/logout&gt;', '<img src=/TW/logout>'],
    ['a picture, decoded already', '<img src=/TW/logout>', '<img src=/TW/logout>'],
    ['a link, decoded already', '<a href=//e.vl>x', '<a href=//e.vl>x'],
    ['the ampersand entity the decoding leaves', 'R&amp;D &lt;core&gt;', 'R&D <core>'],
    ['quotes', '&quot;Ops&quot; &#39;24', '"Ops" \'24'],
    ['a plain name, blanks around it', '  Colleague App squad ', 'Colleague App squad'],
    ['no text', undefined, ''],
  ])('%s', (_case, name, text) => {
    expect(teamNameText(name)).toBe(text);
  });
});
