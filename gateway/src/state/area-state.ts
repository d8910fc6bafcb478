import type { BoundedList } from './bounded-list';
import type { KeyedStore } from './keyed-store';
import type { SharedBound } from './store-bounds';

// What an area's state is made of, checked where the area is defined (`defineArea`): records by a
// key in a `KeyedStore`, a list that writes make grow in a `BoundedList` (lists that many records
// hold, in the `SharedBound` they keep within), and besides them only plain values and fixtures
// nobody adds to (readonly lists, maps and sets, records of named fields). A field of any other
// kind fails the type check with the text below that says what to use instead.

type Plain = string | number | boolean | bigint | null | undefined;

type Refused<Why extends string> = `refused: ${Why}`;

/** The type a field of an area's state must have: itself when admitted, else a refusal. */
type StateField<T> = unknown extends T
  ? T
  : T extends Plain
    ? T
    : T extends KeyedStore<infer _K, infer _V> | BoundedList<infer _E> | SharedBound<infer _R>
      ? T
      : T extends (...args: never[]) => unknown
        ? Refused<'a function is no state'>
        : T extends unknown[]
          ? Refused<'a list that writes change is a BoundedList; a fixture list is readonly'>
          : T extends Map<unknown, unknown> | Set<unknown> | WeakMap<object, unknown> | WeakSet<object>
            ? Refused<'records by a key are a KeyedStore; a fixture map or set is readonly'>
            : T extends readonly unknown[] | ReadonlyMap<unknown, unknown> | ReadonlySet<unknown>
              ? T
              : string extends keyof T
                ? Refused<'a plain object indexed by a key is a KeyedStore'>
                : number extends keyof T
                  ? Refused<'a plain object indexed by a key is a KeyedStore'>
                  : { [K in keyof T]: StateField<T[K]> };

/** An area's state: every field one `StateField` admits. */
export type AreaState<S> = { [K in keyof S]: StateField<S[K]> };
