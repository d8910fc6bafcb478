import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { TEMPLATE_CACHE_ENTRIES } from '../../.generated/template-cache.js';
import { FakeAppLayer } from '../../app-layer/fake-app-layer';
import '../../test/framework';
import { BOOT_MODULE } from '../modules';
import { CODE_BUNDLES, bundlesNamedIn } from './code-bundles';

// Every page, template and script the framework ships or the gateway serves finds every part it
// places once the side scripts its own text names have joined the app: a part moved into a side
// script without its name in the table (or used by a page that names none of it) fails here,
// before a colleague meets a page whose element silently never links.

type Kind = 'directive' | 'filter' | 'service';
type Names = Record<Kind, Set<string>>;

const KINDS: Record<string, Kind> = {
  directive: 'directive',
  component: 'directive',
  register: 'filter',
  factory: 'service',
  service: 'service',
  value: 'service',
  constant: 'service',
  provider: 'service',
};

interface ModuleInternals {
  requires: string[];
  _invokeQueue: [provider: string, method: string, args: unknown[]][];
}

/** The names a module registers itself (controllers aside), by kind. */
function ownNames(module: string): Names {
  const names: Names = { directive: new Set(), filter: new Set(), service: new Set() };
  for (const [provider, method, [name]] of (angular.module(module) as unknown as ModuleInternals)
    ._invokeQueue) {
    const kind = provider === '$controllerProvider' ? undefined : KINDS[method];
    if (kind && typeof name === 'string') names[kind].add(name);
  }
  return names;
}

/** The modules a module requires, itself included, down to AngularJS's own. */
function withRequired(module: string, seen = new Set<string>()): Set<string> {
  if (seen.has(module) || module.startsWith('ng')) return seen;
  seen.add(module);
  for (const required of (angular.module(module) as unknown as ModuleInternals).requires)
    withRequired(required, seen);
  return seen;
}

function union(modules: Iterable<string>): Names {
  const all: Names = { directive: new Set(), filter: new Set(), service: new Set() };
  for (const module of modules)
    for (const kind of Object.keys(all) as Kind[])
      for (const name of ownNames(module)[kind]) all[kind].add(name);
  return all;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const dashed = (name: string) => name.replace(/[A-Z]/g, (letter) => '-' + letter.toLowerCase());

/** Whether the text places, filters with or asks for the part, as the code bundles' table reads it. */
function uses(text: string, kind: Kind, name: string): boolean {
  if (kind === 'directive')
    return new RegExp(`(?:^|[\\s<])(?:data-)?${escapeRegExp(dashed(name))}(?=[\\s=>/]|$)`).test(text);
  if (kind === 'filter') return new RegExp(`\\|\\s*${escapeRegExp(name)}\\b`).test(text);
  return (
    name.startsWith('ci') &&
    new RegExp(`\\bservice\\(\\s*(['"])${escapeRegExp(name.slice(2))}\\1\\s*\\)`).test(text)
  );
}

const gatewayFixtures = path.resolve(__dirname, '../../../gateway/fixtures');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

/** What pages place: the shipped templates and scripts, and the gateway's demo pages and row templates. */
function pageTexts(): [string, string][] {
  const shipped = Object.entries(TEMPLATE_CACHE_ENTRIES as Record<string, string>).filter(([key]) =>
    /\.(html|js)$/.test(key),
  );
  const served = ['desktop-features/pages', 'desktop-item-templates']
    .flatMap((dir) => filesUnder(path.join(gatewayFixtures, dir)))
    .filter((file) => /\.(html|js|ts)$/.test(file) && !file.endsWith('.d.ts'))
    .map((file): [string, string] => [path.relative(gatewayFixtures, file), readFileSync(file, 'utf8')]);
  return [...shipped, ...served];
}

describe('the parts every page places', () => {
  const appLayer = new FakeAppLayer().register();
  const sideModules = new Set(CODE_BUNDLES.map((bundle) => bundle.module));
  const atStart = [...withRequired(BOOT_MODULE), appLayer].filter((module) => !sideModules.has(module));
  const everywhere = union([...atStart, ...sideModules]);

  it('boots with no side script module among what the start page requires', () => {
    expect(atStart.filter((module) => sideModules.has(module))).toEqual([]);
    expect([...withRequired(BOOT_MODULE)].filter((module) => sideModules.has(module))).toEqual([]);
  });

  it('are registered at start or by the side scripts the page names', () => {
    const texts = pageTexts();
    expect(texts.length).toBeGreaterThan(500);
    const missing: string[] = [];
    for (const [page, text] of texts) {
      const found = union([...atStart, ...bundlesNamedIn(text).map((bundle) => bundle.module)]);
      for (const kind of Object.keys(everywhere) as Kind[])
        for (const name of everywhere[kind])
          if (!found[kind].has(name) && uses(text, kind, name)) missing.push(`${page}: ${kind} ${name}`);
    }
    expect(missing).toEqual([]);
  });

  it.each([
    ['people', 'CI.people', ['ciPersonSearch', 'ciPersonNamecard', 'ciPhoneCall'], ['ciPhonebook']],
    ['the charts', 'CI.pageWidgets', ['ciChartPie', 'ciChartStackedBar'], ['ciChartUtils']],
    ['the editors', 'CI.editors', ['ciSocialInput', 'ciRichTextEditor'], ['ciRichTextLibrary']],
    ['drag and drop', 'CI.dragAndDrop', ['ciDrag', 'ciDrop'], ['ciDraggable']],
  ])('leaves %s to a side script', (_name, module, directives, services) => {
    const start = union(atStart);
    const side = ownNames(module);
    for (const name of directives) {
      expect(start.directive.has(name), name).toBe(false);
      expect(side.directive.has(name), name).toBe(true);
    }
    for (const name of services) {
      expect(start.service.has(name), name).toBe(false);
      expect(side.service.has(name), name).toBe(true);
    }
  });
});
