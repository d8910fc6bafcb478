/*
 * Pins where `featureTitle` starts a new word: after a space or hyphen, but not after the
 * underscore in `my_tool`.
 */
import { describe, expect, it } from 'vitest';
import { featureTitle } from './route-params';

describe('titles and page metadata', () => {
  it.each([
    ['framework', 'Framework'],
    ['team-files', 'Team-Files'],
    ['my_tool', 'My_tool'],
    ['two words', 'Two Words'],
    ['MiXed-CASE', 'Mixed-Case'],
  ])('the title of %s is %s', (featureId, title) => {
    expect(featureTitle(featureId)).toBe(title);
  });
});
