/*
 * Runs one pipe instance over a list of mixed-case, empty and absent names, and over values that
 * are not arrays.
 */
import { OrderByPipe } from './order-by.pipe';

describe('OrderByPipe', () => {
  const pipe = new OrderByPipe();

  it('sorts the list itself by the field without regard to case, missing names first', () => {
    const list = [{ name: 'beta' }, { name: 'Alpha' }, {}, { name: '' }, { name: 'alpha' }];
    const sorted = pipe.transform(list, 'name');
    expect(sorted).toBe(list);
    // 'Alpha' and 'alpha' tie once case is ignored, so they keep their input order.
    expect(sorted.map((entry: { name?: string }) => entry.name)).toEqual([
      undefined,
      '',
      'Alpha',
      'alpha',
      'beta',
    ]);
  });

  it.each([null, undefined, 'text', { name: 'x' }])('returns %s unchanged', (value) => {
    expect(pipe.transform(value, 'name')).toBe(value);
  });
});
