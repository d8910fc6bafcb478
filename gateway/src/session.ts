import type { FixtureReader } from './fixtures';
import { isObject } from './validation';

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

// A fixture with a colleague who lacks an id would sign nobody in: refuse it at start.
function colleagueRecord(value: unknown, where: string): Colleague {
  if (!isObject(value)) throw new Error(`${where}: a colleague must be a JSON object`);
  const field = (name: string) => {
    const text = value[name];
    if (typeof text !== 'string' || !text.trim())
      throw new Error(`${where}: "${name}" must be non-empty text`);
    return text;
  };
  return {
    klId: field('klId'),
    ntId: field('ntId'),
    pbId: field('pbId'),
    fullName: field('fullName'),
    mySiteUserId: field('mySiteUserId'),
    emailAddress: field('emailAddress'),
  };
}

function loadColleague(fixture: FixtureReader): Colleague {
  return colleagueRecord(fixture('colleague'), 'session/colleague.json');
}

// The session colleague is Ana Le Roux (`fixtures/session/colleague.json`), a manager with three
// direct reports. `fixtures/session/colleagues.json` lists the others who may sign in here: Lerato
// Mokoena (`K100045`), one of Ana's reports, with none of her own. Ana is an administrator
// (`"administrator": true`: she may change dashboards and notification templates), the others are
// not. Choose one at start with `QV_GATEWAY_COLLEAGUE` (or the `colleagueKlId` option of `createGateway`), or in tests with
// `PUT /__control/colleague` (`session.open(path, { colleague: 'K100045' })` in browser tests); a reset
// signs the one chosen at start in again. Every area reads `ctx.colleague` per request, so identity
// follows at once.
/**
 * Who is signed in: the session colleague (`session/colleague.json`) unless another colleague who
 * may sign in here (`session/colleagues.json`) is chosen by staff id, at start
 * (`QV_GATEWAY_COLLEAGUE`) or through the control API. Reset goes back to the one chosen at start.
 */
export class SignedIn {
  private readonly choices: Colleague[];
  private readonly atStart: Colleague;
  private chosen: Colleague;
  /** Staff ids of the administrators: fixture entries with `"administrator": true`. */
  private readonly administratorsAtStart: ReadonlySet<string>;
  private administrators: Set<string>;

  constructor(fixture: FixtureReader, klId?: string) {
    const main = loadColleague(fixture);
    const others = fixture<unknown[]>('colleagues');
    if (!Array.isArray(others)) throw new Error('session/colleagues.json must be a list');
    this.choices = [main, ...others.map((entry) => colleagueRecord(entry, 'session/colleagues.json'))];
    const records = [fixture<unknown>('colleague'), ...others];
    this.administratorsAtStart = new Set(
      records
        .filter((entry) => isObject(entry) && entry.administrator === true)
        .map((entry) => String((entry as { klId: unknown }).klId)),
    );
    this.administrators = new Set(this.administratorsAtStart);
    const wanted = klId ? this.find(klId) : main;
    if (!wanted) throw new Error(`No colleague with staff id "${klId}" may sign in here`);
    this.atStart = this.chosen = wanted;
  }

  get colleague(): Colleague {
    return this.chosen;
  }

  /** The colleague with this staff id, if one may sign in here. */
  find(klId: unknown): Colleague | undefined {
    return this.choices.find((colleague) => colleague.klId === klId);
  }

  /** Signs the colleague with this staff id in; false (nothing changes) when none may. */
  signIn(klId: unknown): boolean {
    const colleague = this.find(klId);
    if (!colleague) return false;
    this.chosen = colleague;
    return true;
  }

  /**
   * Whether the signed-in colleague may change what the administration services keep (dashboards,
   * notification templates). The services decide from this, whatever a page offers.
   */
  get administrator(): boolean {
    return this.administrators.has(this.chosen.klId);
  }

  /** Makes the signed-in colleague an administrator or not, until reset. */
  setAdministrator(on: boolean): void {
    if (on) this.administrators.add(this.chosen.klId);
    else this.administrators.delete(this.chosen.klId);
  }

  reset(): void {
    this.chosen = this.atStart;
    this.administrators = new Set(this.administratorsAtStart);
  }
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
