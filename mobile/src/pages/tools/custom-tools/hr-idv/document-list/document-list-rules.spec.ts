/*
 * Runs the list rules as plain functions on small fixtures, with no Angular set-up. A journey stub
 * feeds groupsToCover, whose result has the shape checkingNecessaryDocument takes as its groups,
 * and the coverage table then tests that second step with hand-made entries. The information text
 * is tested apart, as it depends on flow and country alone.
 */
import {
  CoverageSource,
  checkingNecessaryDocument,
  groupsToCover,
  listInformation,
} from './document-list-rules';
import { CapturedDocument, DocumentGroup } from '../services/hr-idv-records';

const group = (id: string): DocumentGroup => ({ id, name: id, documentTypes: [] });
/**
 * Three separate arrays, so that picking the wrong master list shows up as a different reference.
 */
const NEW = [group('N')];
const VERIFY = [group('V')];
const RESCREEN = [group('POI'), group('POA')];
/**
 * Entries share the instance doc-1 by default, since coverage compares group ids and ignores
 * instances.
 */
const entry = (groupId: string, instance = 'doc-1'): CapturedDocument => ({
  documentGroup: group(groupId),
  documentType: { id: 'T', name: 'T', description: '', MimeType: 'image/jpeg' },
  documentInstanceId: instance,
  metaData: [],
});

const journey = (flowSelected: string, loggedInUserCountry: string): CoverageSource =>
  ({
    flowSelected,
    loggedInUserCountry,
    documentMasterListNewCandidateFlow: NEW,
    documentMasterListVerificationFlow: VERIFY,
    documentMasterListRescreeningFlow: RESCREEN,
  }) as CoverageSource;

describe('document list rules', () => {
  it.each([
    ['a new candidate in India', 'IDnV', 'INDIA', NEW],
    ['a verification in India', 'verification', 'India', VERIFY],
    ['a rescreening in India', 'Rescreening', 'India', RESCREEN],
    ['a rescreening anywhere else', 'RESCREENING', 'United Kingdom', RESCREEN],
    ['a new candidate elsewhere', 'IDnV', 'South Africa', null],
    ['a verification elsewhere', 'Verification', 'United Kingdom', null],
    ['no check chosen', '', 'India', null],
  ])('%s checks %j', (_case, flow, country, groups) => {
    // toBe compares references, so the rule must hand back the journey's own list, whatever the
    // letter case of flow and country.
    expect(groupsToCover(journey(flow, country))).toBe(groups);
  });

  it.each([
    ['every group covered', [entry('POI'), entry('POA')], true],
    ['a group covered only by a reuse copy', [entry('POI', 'doc-1'), entry('POA', 'doc-1')], true],
    ['a group left uncovered', [entry('POI'), entry('RTW')], false],
    ['nothing captured', [], false],
  ])('rescreening coverage: %s', (_case, captured, passes) => {
    // With POI and RTW captured, no entry has the id POA, so the result is false; the extra RTW
    // entry makes no difference.
    expect(checkingNecessaryDocument(RESCREEN, captured)).toBe(passes);
  });

  it('an empty group list passes', () => {
    expect(checkingNecessaryDocument([], [])).toBe(true);
  });

  it.each([
    ['Rescreening', 'South Africa', 'Both Proof of ID and Proof of Address are mandatory.'],
    ['verification', 'INDIA', 'At least one document'],
    ['Verification', 'United Kingdom', null],
    ['IDnV', 'India', null],
  ])('information for %s in %s', (flow, country, text) => {
    const shown = listInformation(flow, country);
    // In the other branch a null result turns the optional chain into undefined, which fails
    // toBe(true), so a missing text cannot pass.
    if (text === null) expect(shown).toBeNull();
    else expect(shown?.startsWith(text)).toBe(true);
  });
});
