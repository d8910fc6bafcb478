/*
 * Drives the tag field through its input as a user would: text goes in by an input event, keys by
 * real keydown events, and results are read from the bound tags and the DOM. The mounted scope
 * supplies the suggestion source and records each query it receives.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent } from '../../test/component';

const PEOPLE = [
  { _id: 'ms20388', name: 'Thabo Nkosi' },
  { _id: 'ms20455', name: 'Thandi Mokoena' },
];

function mountTags(chosen: unknown[] = []) {
  const c = mountComponent({
    template:
      '<div ci-tags-input="tags" source="find($query)" placeholder="Add colleagues" error-key="engage.post.entry-not-found.message.short"></div>',
    scope: {
      tags: chosen,
      asked: [] as string[],
      find(this: { asked: string[] }, query: string) {
        this.asked.push(query);
        return PEOPLE.filter((p) => p.name.toLowerCase().includes(query.trim().toLowerCase()));
      },
    },
  });
  const input = c.find('input');
  const type = (text: string) => input.val(text).trigger('input');
  const key = (keyCode: number) => {
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true });
    // The directive reads the legacy keyCode, which has only a getter on events, so the value is
    // defined on this event itself.
    Object.defineProperty(event, 'keyCode', { value: keyCode });
    input[0].dispatchEvent(event);
    c.digest();
  };
  const suggestions = () =>
    c
      .find('.ci-tags-suggestions li:not(.ng-hide)')
      .map((_i, li) => li.textContent?.trim())
      .get();
  return { ...c, input, type, key, suggestions };
}

describe('tag field stand-in', () => {
  it('suggests as typed (blanks kept), takes the chosen suggestion with the keys and offers it no more', () => {
    const c = mountTags([PEOPLE[0]]);
    // Both people match, but the first is already chosen, so one suggestion remains and is marked
    // for Enter. The trailing blank must reach the source unchanged.
    c.type('Tha ');
    expect(c.scope.asked).toEqual(['Tha ']);
    expect(c.suggestions()).toEqual(['Thandi Mokoena']);
    c.key(13);
    expect(c.scope.tags.map((t: { name: string }) => t.name)).toEqual(['Thabo Nkosi', 'Thandi Mokoena']);
    expect(c.input.val()).toBe('');
    c.key(8);
    expect(c.scope.tags).toHaveLength(1);
  });

  it('takes no free text: Enter on a name that is no suggestion names it, escaped', () => {
    const c = mountTags();
    c.type('<i>Zanele</i>');
    c.key(13);
    expect(c.scope.tags).toEqual([]);
    const error = c.find('.ci-tags-error');
    // The message is inserted as HTML, so an i element here would mean the typed text had been
    // taken as markup.
    expect(error.find('i').length).toBe(0);
    expect(error.text()).toBe("The colleague, community or sphere name '<i>Zanele</i>' is not recognised.");
  });
});
