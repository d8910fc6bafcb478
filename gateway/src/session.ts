import type { FixtureReader } from './fixtures';
import { expectObject, expectString } from './validation';

/**
 * The colleague the gateway has signed in. Identity always comes from here, never from a
 * request body, so a request cannot act in another colleague's name.
 */
export interface Colleague {
  klId: string;
  ntId: string;
  pbId: string;
  fullName: string;
  mySiteUserId: string;
  emailAddress: string;
}

export function loadColleague(fixture: FixtureReader): Colleague {
  const record = expectObject(fixture('colleague'), 'session/colleague.json');
  const field = (name: string) => expectString(record, name, 'session/colleague.json');
  return {
    klId: field('klId'),
    ntId: field('ntId'),
    pbId: field('pbId'),
    fullName: field('fullName'),
    mySiteUserId: field('mySiteUserId'),
    emailAddress: field('emailAddress'),
  };
}

/** True when an owner or author id names the signed-in colleague (logins compare without case). */
export function isColleague(colleague: Colleague, ownerId: unknown): boolean {
  if (typeof ownerId !== 'string' && typeof ownerId !== 'number') return false;
  const id = String(ownerId).trim();
  if (id === '') return false;
  return (
    id === colleague.klId ||
    id === colleague.pbId ||
    id === colleague.mySiteUserId ||
    id.toLowerCase() === colleague.ntId.toLowerCase()
  );
}
