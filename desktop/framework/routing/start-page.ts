// Which template bundle the first page of an address needs, read from the address alone, so the
// start-up step can ask for that bundle before the app and its router exist.
import { getTemplatePath } from '../feature/feature-path-rules';
import { isSafeSegment } from './route-params';
import { bundleFor } from './template-bundle-table';

/** Where the start page ("/") leads: the documentation site. */
export const START_PAGE_PATH = '/feature/CI/framework';

/**
 * The script holding the templates of the framework feature page that the address fragment
 * `hash` opens first, or nothing when that page's templates ship inside framework.js or come
 * from the gateway.
 */
export function firstPageBundle(hash: string): string | undefined {
  const path = hash.replace(/^#!?/, '').split(/[?#]/)[0];
  const opened = path === '' || path === '/' ? START_PAGE_PATH : path;
  const match = /^\/feature\/CI\/(?:pages\/)?([^/]+)(?:\/|$)/.exec(opened);
  if (!match || !isSafeSegment(match[1])) return undefined;
  return bundleFor(getTemplatePath('CI', undefined, match[1], 'index'))?.script;
}
