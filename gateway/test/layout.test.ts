/*
 * Checks the gateway's folder rules by reading the source files as text, without importing them.
 * The file lists are read while tests are collected, since each area module gets a test of its
 * own.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = join(import.meta.dirname, '../src');
const modulesOf = (folder: string) =>
  readdirSync(join(src, folder))
    .filter((name) => name.endsWith('.ts'))
    .map((name) => ({ name: name.slice(0, -3), text: readFileSync(join(src, folder, name), 'utf8') }));

/**
 * Needs `<` or `(` after the name, so merely importing `defineArea` does not count.
 */
const definesArea = (text: string) => /\bdefineArea[<(]/.test(text);
/**
 * Sees only calls on a variable spelled `app`; routes registered through another name go
 * unnoticed.
 */
const registersRoutes = (text: string) => /\bapp\.(get|post|put|patch|delete|route)\(/.test(text);

// Where a newcomer looks: each area and its route groups in `areas/`, named for the area (`social.ts`,
// `social-feeds.ts`; `desktop-teams.ts`, `desktop-team-files.ts`), and what they share apart in
// `helpers/`, which registers no route.
describe('the gateway layout', () => {
  const areas = modulesOf('areas').filter((module) => module.name !== 'index');
  const areaNames = areas.filter((module) => definesArea(module.text)).map((module) => module.name);

  it.each(areas.map((module) => [module.name, module] as const))(
    'areas/%s.ts registers routes of the area it is named for',
    (_name, module) => {
      expect(registersRoutes(module.text) || definesArea(module.text)).toBe(true);
      // An area `approvals` accepts `approvals-x` and, with its final s cut, `approval-x`. The
      // hyphen keeps `socialite` from passing as part of `social`.
      const named = areaNames.some(
        (area) =>
          module.name === area ||
          [area, area.replace(/s$/, '')].some((stem) => module.name.startsWith(`${stem}-`)),
      );
      expect(named, `${module.name} starts with no area's name`).toBe(true);
    },
  );

  it('keeps in helpers/ what areas share, and no route', () => {
    const routed = modulesOf('helpers').filter(
      (module) => registersRoutes(module.text) || definesArea(module.text),
    );
    expect(routed.map((module) => module.name)).toEqual([]);
  });
});
