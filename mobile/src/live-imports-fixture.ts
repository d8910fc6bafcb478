/** What `live-imports.spec.ts` reads through class fields, in a module of its own so it is an import. */
export const SHARED_TABLE = Object.freeze({ title: 'Shared table' });

export const SHARED_KEY = 'sharedKey';

export class SharedBase {
  readonly fromBase = true;
}
