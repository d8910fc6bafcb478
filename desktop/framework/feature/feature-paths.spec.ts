/*
 * Checks the two path rules by table: each row's arguments are spread into the rule and the
 * returned string is compared. The rules are called as plain functions, so the provider plays no
 * part in the results.
 */
import { describe, expect, it } from 'vitest';
// The module graph must exist before the module under test registers into it.
import '../../test/framework';
import { getPagePath, getTemplatePath } from './feature-paths';

describe('path rules', () => {
  // A base path stands in for both provider and feature id: '/X_S/tool' with folder 'd' and page
  // 'p' gives '/X_S/tool/d/p.html'. For 'CI' it has no effect. An '.html' anywhere in the path, as
  // in 'x.html.bak', keeps an extension from being added.
  it.each([
    [['CI', undefined, 'f', 'a/b/c'], 'features/pages/f/a/b/c.html'],
    [['CI', 'widgets', 'f', 'w', 'js', '/ignored'], 'features/widgets/f/w.js'],
    [['ABC', undefined, 'tool', 'index'], '/ABC/tool/index.html'],
    [['ABC', 'sub', 'tool', 'index', 'js'], '/ABC/sub/tool/index.js'],
    [['X', undefined, 'tool', 'index', undefined, '/X_S/tool'], '/X_S/tool/index.html'],
    [['X', 'd', 'tool', 'p', undefined, '/X_S/tool'], '/X_S/tool/d/p.html'],
    [['CI', undefined, 'f', 'x.html.bak'], 'features/pages/f/x.html.bak'],
  ] as const)('template path of %j is %s', (args, expected) => {
    expect(getTemplatePath(...(args as unknown as Parameters<typeof getTemplatePath>))).toBe(expected);
  });

  // Without a page id the parameters follow the feature id directly.
  it.each([
    [['MURMIO', 'chat', 'index'], '/feature/CI/chat/index'],
    [['CI', 'chat', undefined, 'a/b'], '/feature/CI/chat/a/b'],
    [['ABC', 'tool'], '/feature/ABC/tool'],
  ] as const)('page path of %j is %s', (args, expected) => {
    expect(getPagePath(...(args as unknown as Parameters<typeof getPagePath>))).toBe(expected);
  });
});
