/*
 * Loads JSON fixtures from one folder, parsing a file on first use and keeping the result as long
 * as the reader lives, so later edits on disk go unseen.
 */
import { readFileSync } from 'node:fs';
import { isAbsolute, normalize, resolve, sep } from 'node:path';
import { GatewayHttpError } from './errors';

/** Reads `<fixturesDir>/<folder>/<file>.json`; every call hands out a fresh deep copy. */
export type FixtureReader = <T = unknown>(relativePath: string) => T;

export function createFixtureReader(fixturesDir: string, folder: string): FixtureReader {
  const parsed = new Map<string, unknown>();
  const base = resolve(fixturesDir, folder);

  return <T>(relativePath: string): T => {
    const file = relativePath.endsWith('.json') ? relativePath : `${relativePath}.json`;
    const normalised = normalize(file);
    // `normalize` has already folded inner steps: `a/../b` becomes `b.json` and passes, `../b`
    // keeps its `..` and is refused.
    if (isAbsolute(normalised) || normalised.split(sep).includes('..')) {
      throw new GatewayHttpError(500, 'fixture', `Fixture path "${relativePath}" leaves its folder`);
    }
    const fullPath = resolve(base, normalised);
    if (!parsed.has(fullPath)) {
      try {
        parsed.set(fullPath, JSON.parse(readFileSync(fullPath, 'utf8')));
      } catch (cause) {
        throw new Error(`Fixture ${folder}/${file} could not be read: ${(cause as Error).message}`);
      }
    }
    // Cloned because the cached value is shared: a caller changing its state would otherwise alter
    // later reads.
    return structuredClone(parsed.get(fullPath)) as T;
  };
}
