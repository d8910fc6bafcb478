/*
 * Checks when a kept answer is reused, when the fetch runs instead, and what reaches `keep`. The
 * table varies the conditions that must hold together for reuse: something kept, usable and not
 * forced. The remaining tests cover the moment of the choice and a fetch that throws.
 */
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { keptOrFetched } from './kept-or-fetched';

describe('keptOrFetched', () => {
  it.each([
    ['nothing kept', undefined, true, false, 'fetched', ['fetched']],
    ['a usable kept answer', 'kept', true, false, 'kept', []],
    ['a usable kept answer, forced', 'kept', true, true, 'fetched', ['fetched']],
    ['a kept answer that is not usable', 'kept', false, false, 'fetched', ['fetched']],
    ['nothing kept and a failed fetch', null, true, false, null, []],
  ] as const)('%s', async (_case, kept, usable, force, expected, keptAfter) => {
    const stored: string[] = [];
    // A row expecting null makes the fetch yield null, which is passed on to the caller but never
    // handed to `keep`.
    const fetch = vi.fn(() => of(expected === null ? null : 'fetched'));
    const answer = await firstValueFrom(
      keptOrFetched<string>({
        kept,
        usable: () => usable,
        force,
        fetch,
        keep: (value) => stored.push(value),
      }),
    );
    expect(answer).toBe(expected);
    expect(stored).toEqual(keptAfter);
    expect(fetch).toHaveBeenCalledTimes(expected === 'kept' ? 0 : 1);
  });

  it('chooses when called, so an answer kept before subscribing is not used', async () => {
    let kept: string | null = null;
    const answers = keptOrFetched<string>({
      kept,
      fetch: () => of('fetched'),
      keep: (value) => (kept = value),
    });
    // The options object already holds the null that `kept` had at the call, so this assignment
    // comes too late to matter.
    kept = 'late';
    expect(await firstValueFrom(answers)).toBe('fetched');
    expect(kept).toBe('fetched');
  });

  it('lets a fetch error reach the caller and keeps nothing', async () => {
    const keep = vi.fn();
    const failing: Observable<string> = throwError(() => new Error('down'));
    await expect(
      firstValueFrom(keptOrFetched<string>({ kept: null, fetch: () => failing, keep })),
    ).rejects.toThrow('down');
    expect(keep).not.toHaveBeenCalled();
  });
});
