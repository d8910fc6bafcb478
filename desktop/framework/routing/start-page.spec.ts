import { describe, expect, it } from 'vitest';
import { firstPageBundle } from './start-page';

describe('the first page bundle of an address', () => {
  it.each([
    ['the start page without a fragment', '', 'framework-docs.js'],
    ['the start page', '#!/', 'framework-docs.js'],
    ['the start page with a mode flag', '#!/?mode=desktop', 'framework-docs.js'],
    ['the documentation site', '#!/feature/CI/framework', 'framework-docs.js'],
    ['a documentation page', '#!/feature/CI/framework/accordion', 'framework-docs.js'],
    ['a documentation page through pages/', '#!/feature/CI/pages/framework/accordion', 'framework-docs.js'],
    ['another framework feature', '#!/feature/CI/murmio/chat', 'framework-features.js'],
    ['a gateway feature page', '#!/feature/QVDEMO/demo-tool/welcome', undefined],
    [
      'a feature whose name only begins like the documentation',
      '#!/feature/CI/frameworkx',
      'framework-features.js',
    ],
    ['the error page', '#!/error', undefined],
    ['a composite page', '#!/composite/CI_home', undefined],
    ['an unsafe feature id', '#!/feature/CI/..', undefined],
  ])('%s: %s', (_name, hash, script) => {
    expect(firstPageBundle(hash)).toBe(script);
  });
});
