/*
 * Checks the rule that an area keeps only state with a bound, first by types and then at run time.
 * The `defineArea` calls matter mainly to the type check, which must admit the first set of state
 * shapes and refuse the second. The remaining tests exercise `BoundedList` and `KeyedStore`: what
 * they drop when full, what they refuse, and how their fixed forms stop fixtures from growing.
 */
import { describe, expect, it } from 'vitest';
import { defineArea } from '../src/area';
import { BoundedList } from '../src/state/bounded-list';
import { KeyedStore } from '../src/state/keyed-store';
import type { SharedBound } from '../src/state/store-bounds';

interface Post {
  id: string;
  text: string;
}

/**
 * The smallest area definition around a given state. `initialState` hands back the same object on
 * each call, which is enough here because no test changes it.
 */
const area = <S>(state: S) => ({ name: 'probe', initialState: () => state, routes() {} });

// The type check refuses each of these where the area is defined; were one admitted, its
// `@ts-expect-error` would be unused and the type check would fail on this file instead.
describe('what an area keeps in its state', () => {
  it('admits keyed stores, bounded lists, plain values and fixtures nobody adds to', () => {
    // The type argument is written out so that it is the declared state that gets checked, not one
    // inferred from the values. `comments` is a cast `undefined`, since only its type matters.
    defineArea<{
      posts: BoundedList<Post>;
      byId: KeyedStore<string, Post>;
      comments: SharedBound<Post>;
      nextId: number;
      lockLost: boolean;
      regions: readonly string[];
      served: unknown;
      fixture: ReadonlyMap<string, Post>;
      grouped: { pm: readonly Post[]; teams: KeyedStore<string, Post> };
    }>(
      area({
        posts: new BoundedList<Post>({ maxEntries: 2, maxBytes: 1e6 }),
        byId: new KeyedStore<string, Post>({ maxEntries: 2, maxBytes: 1e6 }),
        comments: undefined as unknown as SharedBound<Post>,
        nextId: 1,
        lockLost: false,
        regions: ['EMEA'],
        served: {},
        fixture: new Map(),
        grouped: { pm: [], teams: KeyedStore.fixed<string, Post>([]) },
      }),
    );
  });

  it('refuses a list writes can grow, a bare map or set, and a plain object indexed by a key', () => {
    // @ts-expect-error an array that writes push to keeps no bound
    defineArea<{ posts: Post[] }>(area({ posts: [] }));
    // @ts-expect-error a map of outside keys keeps no bound
    defineArea<{ byId: Map<string, Post> }>(area({ byId: new Map() }));
    // @ts-expect-error a set of outside keys keeps no bound
    defineArea<{ members: Set<string> }>(area({ members: new Set() }));
    // @ts-expect-error `byId['constructor']` finds what every object inherits
    defineArea<{ byId: Record<string, Post> }>(area({ byId: {} }));
    // @ts-expect-error the same for an object of numbered keys
    defineArea<{ byNumber: { [id: number]: Post } }>(area({ byNumber: {} }));
    // @ts-expect-error a list inside a group of fields is held to the same
    defineArea<{ group: { log: string[] } }>(area({ group: { log: [] } }));
    // @ts-expect-error a readonly object indexed by a key is looked up the same way
    defineArea<{ fixture: Readonly<Record<string, Post>> }>(area({ fixture: {} }));
  });
});

/**
 * The byte limit is far above what these small posts need, so the limit of 3 entries is the one
 * that takes effect.
 */
const bound = { maxEntries: 3, maxBytes: 1e6 };
/**
 * `size` sets the length of the text and so the JSON size: `post(1)` is 21 characters, and
 * `post(3, 500)` is 521.
 */
const post = (n: number, size = 0): Post => ({ id: `p${n}`, text: 'x'.repeat(size) });
const ids = (list: readonly Post[]) => list.map((entry) => entry.id);

describe('a bounded list', () => {
  it.each([
    { way: 'push', put: (list: BoundedList<Post>, entry: Post) => list.push(entry) },
    { way: 'add', put: (list: BoundedList<Post>, entry: Post) => list.add(entry) },
    { way: 'splice', put: (list: BoundedList<Post>, entry: Post) => list.splice(list.length, 0, entry) },
    { way: 'unshift', put: (list: BoundedList<Post>, entry: Post) => list.unshift(entry) },
  ])('keeps within its bound whichever way an entry comes in: $way', ({ way, put }) => {
    // `unshift` puts the newest entry in front, so the list must be told which end is oldest;
    // otherwise it would drop the entry that has just come in.
    const newestFirst = way === 'unshift';
    const list = new BoundedList<Post>(bound, { newestFirst });
    for (let n = 1; n <= 5; n++) put(list, post(n));
    // Five entries into three places lose `p1` and `p2`. The ids are sorted because `unshift`
    // leaves them in reverse order.
    expect(ids(list).sort()).toEqual(['p3', 'p4', 'p5']);
    expect(Array.isArray(list) && JSON.parse(JSON.stringify(list))).toHaveLength(3);
  });

  it('refuses an entry larger than an eighth of its bytes and keeps the others', () => {
    const list = new BoundedList<Post>({ maxEntries: 10, maxBytes: 800 }, {}, [post(1), post(2)]);
    // An eighth of 800 bytes is 100, and this post takes 521. It must be refused before room is
    // made for it, or the two small posts would be lost for nothing.
    expect(() => list.push(post(3, 500))).toThrow(expect.objectContaining({ statusCode: 413 }));
    expect(ids(list)).toEqual(['p1', 'p2']);
    // The size is the sum of the entries' JSON lengths, here 2 × 21 = 42, with nothing counted for
    // the refused post.
    expect(list.byteSize).toBe(JSON.stringify(post(1)).length * 2);
  });

  // Removing `p2` and filtering out `p3` leaves `p1`, so `p4` and `p5` fill the free places and
  // `add` returns no dropped entries. `p6` is then the fourth and pushes out `p1`. If removals
  // were not counted, `p4` would already drop an entry.
  it('counts what leaves it, so a freed place takes a new entry without dropping another', () => {
    const list = new BoundedList<Post>(bound, {}, [post(1), post(2), post(3)]);
    list.remove(list[1]);
    list.keepOnly((entry) => entry.id !== 'p3');
    expect(list.add(post(4))).toEqual([]);
    expect(list.add(post(5))).toEqual([]);
    expect(ids(list.add(post(6)))).toEqual(['p1']);
  });

  it('of fixtures never holds more than its fixtures did', () => {
    // The bound comes from the fixtures themselves: two entries, so a third pushes out the oldest.
    const list = BoundedList.fixed([post(1), post(2)]);
    list.push(post(3));
    expect(ids(list)).toEqual(['p2', 'p3']);
  });
});

describe('a keyed store', () => {
  it('knows only the keys it was given, whatever every object inherits', () => {
    const store = KeyedStore.fixed([['a', post(1)]]);
    // These names are found on a plain object through its prototype, so a store built on ordinary
    // property lookup would answer them as if they had been set.
    for (const key of ['__proto__', 'constructor', 'toString', 'hasOwnProperty']) {
      expect(store.get(key), key).toBeUndefined();
      expect(store.has(key), key).toBe(false);
    }
  });

  it('keeps its newest keys within its bound, and refuses an entry larger than an eighth', () => {
    const store = new KeyedStore<string, Post>({ maxEntries: 3, maxBytes: 800 });
    for (let n = 1; n <= 5; n++) store.set(`k${n}`, post(n));
    expect([...store.keys()]).toEqual(['k3', 'k4', 'k5']);
    // The limit per entry is again 800 / 8 = 100 bytes, and the refused key must not cost any of
    // the three kept ones.
    expect(() => store.set('large', post(6, 500))).toThrow(expect.objectContaining({ statusCode: 413 }));
    expect([...store.keys()]).toEqual(['k3', 'k4', 'k5']);
  });

  it('of fixture keys changes a value but takes no new key', () => {
    const store = KeyedStore.fixed([['a', post(1)]]);
    // Replacing the value of a known key does not make the store grow, so it is allowed; a new key
    // throws and is not kept.
    store.set('a', post(2));
    expect(store.get('a')).toEqual(post(2));
    expect(() => store.set('b', post(3))).toThrow();
    expect(store.has('b')).toBe(false);
  });
});
