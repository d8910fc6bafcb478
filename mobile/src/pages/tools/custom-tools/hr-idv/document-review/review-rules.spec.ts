/*
 * Checks the pure functions behind the document review screen: the control, message and tick for a
 * field, the groups a document may be reused for, and the captured list after saving. Small
 * builders make fields, types and groups, so a case spells out just the values it depends on. The
 * saving cases feed the result of reuseGroupsOf into savedDocumentList, so eligibility and copying
 * are exercised together. No Angular test bed is needed, and cases share no state that they
 * change.
 */
import { describe, expect, it } from 'vitest';
import { CapturedDocument, DocumentGroup, DocumentType, MetadataField } from '../services/hr-idv-records';
import {
  controlKindOf,
  fieldMessage,
  latestSelectableDate,
  offersReuse,
  reuseGroupsOf,
  savedDocumentList,
  showsTick,
} from './review-rules';

/**
 * Passed in as the name warning; fieldMessage returns it unchanged, so the cases compare against
 * this same constant.
 */
const WARNING = 'Please note this does not match the name that was entered earlier';

/**
 * The defaults describe a text field that yields no message: empty value, no validation text, type
 * 0. Each override therefore accounts for the result by itself.
 */
function field(overrides: Partial<MetadataField>): MetadataField {
  return {
    FieldName: 'Document_Number',
    DisplayName: 'Number',
    FieldDisplayName: 'Number',
    FieldValue: '',
    TypeName: 'string',
    Mandatory: true,
    ValidationMessage: null,
    ValidationMessageType: 0,
    ...overrides,
  } as MetadataField;
}

const type = (id: string): DocumentType => ({ id, name: id, description: '', MimeType: 'image/jpeg' });
const group = (id: string, name: string, ...types: string[]): DocumentGroup => ({
  id,
  name,
  documentTypes: types.map(type),
});

/**
 * DT-DRIVING is accepted by POI, POA and OTHER but not by RTW. OTHER also has a name outside
 * REUSE_GROUPS, so it can be listed as eligible yet has no choice that would create a copy.
 */
const POI = group('CG-POI', 'Proof of ID', 'DT-PASSPORT', 'DT-DRIVING');
const POA = group('CG-POA', 'Proof of Address', 'DT-UTILITY', 'DT-DRIVING');
const RTW = group('CG-RTW', 'Proof of Right to Work', 'DT-PASSPORT', 'DT-VISA');
const OTHER = group('CG-X', 'Other checks', 'DT-DRIVING');

describe('document review rules', () => {
  it('chooses the control by name first, then by kind', () => {
    // The first entry has the type 'date' as well as the country name, so it proves that the name
    // is tested first. A type with no control, such as 'number', ends as 'none'.
    expect(
      [
        { FieldName: 'Applicant_Country', TypeName: 'date' },
        { FieldName: 'Date_Of_Birth', TypeName: 'date' },
        { FieldName: 'Document_Number', TypeName: 'string' },
        { FieldName: 'Height', TypeName: 'number' },
      ].map(controlKindOf),
    ).toEqual(['country', 'date', 'text', 'none']);
  });

  it('offers dates up to twenty years on, as a UTC calendar date', () => {
    // 23:30 at two hours behind UTC is already 01:30 on 1 January 2027 in UTC, so twenty years on
    // is 2047-01-01 and not 2046-12-31.
    expect(latestSelectableDate(new Date('2026-12-31T23:30:00-02:00'))).toBe('2047-01-01');
    // 2048 is a leap year too, so 29 February survives the shift.
    expect(latestSelectableDate(new Date('2028-02-29T12:00:00Z'))).toBe('2048-02-29');
  });

  it.each([
    [
      'an error before anything else',
      { ValidationMessage: 'Bad', ValidationMessageType: 1 },
      { kind: 'error', text: 'Bad' },
    ],
    [
      'a warning',
      { ValidationMessage: 'Expired', ValidationMessageType: 2 },
      { kind: 'warning', text: 'Expired' },
    ],
    [
      'no warning text for the country',
      { FieldName: 'Applicant_Country', ValidationMessage: 'Odd', ValidationMessageType: 2 },
      null,
    ],
    [
      'a first name that differs',
      { FieldName: 'Applicant_First_Name', FieldValue: 'Maria' },
      { kind: 'warning', text: WARNING },
    ],
    [
      'a first name that differs only in case',
      { FieldName: 'Applicant_First_Name', FieldValue: 'MIRA' },
      null,
    ],
    [
      'a last name that differs',
      { FieldName: 'Applicant_Last_Name', FieldValue: 'Osie' },
      { kind: 'warning', text: WARNING },
    ],
    ['an empty name', { FieldName: 'Applicant_Last_Name', FieldValue: '' }, null],
    [
      'the error over the name note',
      {
        FieldName: 'Applicant_First_Name',
        FieldValue: 'M1ra',
        ValidationMessage: 'Digits',
        ValidationMessageType: 1,
      },
      { kind: 'error', text: 'Digits' },
    ],
    ['a hidden message of type 4', { ValidationMessage: 'Old', ValidationMessageType: 4 }, null],
  ] as const)('shows %s', (_case, overrides, expected) => {
    // Order decides the outcome: type 1 wins, then type 2 except for the country, then the name
    // comparison. Type 4 matches neither validation branch, and Document_Number has no entered
    // name to compare with, so the result is null.
    expect(
      fieldMessage(
        field(overrides as Partial<MetadataField>),
        { firstName: 'Mira', lastName: 'Osei' },
        WARNING,
      ),
    ).toEqual(expected);
  });

  it('warns about names only when the candidate names were entered', () => {
    const first = field({ FieldName: 'Applicant_First_Name', FieldValue: 'Maria' });
    expect(fieldMessage(first, { firstName: '', lastName: '' }, WARNING)).toBeNull();
  });

  // Either a completed load or type 0 is enough, which is why the first row ticks despite type 1.
  // An invalid control overrules both, as in the last row.
  it.each([
    [{ LoadingProgress: 'Completed', ValidationMessageType: 1 }, true, true],
    [{ LoadingProgress: 'NotStarted', ValidationMessageType: 0 }, true, true],
    [{ LoadingProgress: 'NotStarted', ValidationMessageType: 2 }, true, false],
    [{ LoadingProgress: 'Completed', ValidationMessageType: 0 }, false, false],
  ] as const)('ticks %o when the control validity is %s: %s', (state, valid, expected) => {
    expect(showsTick(field(state as Partial<MetadataField>), valid)).toBe(expected);
  });

  it('reuses the other groups that accept the type, and offers none to a UK rescreening', () => {
    // POI is left out as the current group and RTW because it lacks the type; the rest keep their
    // list order.
    expect(reuseGroupsOf([POI, POA, RTW, OTHER], POI, type('DT-DRIVING')).map((g) => g.id)).toEqual([
      'CG-POA',
      'CG-X',
    ]);
    expect(reuseGroupsOf(undefined, POI, type('DT-DRIVING'))).toEqual([]);
    // Both the flow and the country must match for reuse to be withheld; the next two lines each
    // break one half.
    expect(offersReuse('Rescreening', 'United Kingdom')).toBe(false);
    expect(offersReuse('rescreening', 'india')).toBe(true);
    expect(offersReuse('Verification', 'united kingdom')).toBe(true);
  });

  describe('saving into the captured list', () => {
    const metaData = [field({})];
    const entry = (g: DocumentGroup, t: string, id = 'doc-1'): CapturedDocument => ({
      documentGroup: g,
      documentType: type(t),
      documentInstanceId: id,
      metaData: [],
    });
    // Answers No to the concern while still supplying one, so the cases can show that it is left
    // off the entry. Choices not named stay false.
    const save = (list: CapturedDocument[], choices: Partial<Record<string, boolean>>, current = POI) =>
      savedDocumentList(list, {
        group: current,
        type: type('DT-DRIVING'),
        documentInstanceId: 'doc-9',
        metaData,
        concern: { Id: 2, Name: 'Text appears to have been altered' },
        suspicious: false,
        choices: {
          useSameDocAddressProf: false,
          useSameDocIDProf: false,
          useSameDocRTWProf: false,
          ...choices,
        },
        reuseGroups: reuseGroupsOf([POI, POA, RTW, OTHER], current, type('DT-DRIVING')),
      });

    it('adds a copy for each chosen reuse group, sharing the id and fields, marked with the own group', () => {
      const list = save([entry(RTW, 'DT-VISA', 'doc-2')], {
        useSameDocAddressProf: true,
        useSameDocRTWProf: true,
      });
      // RTW was chosen too, but it does not accept DT-DRIVING, so it is not among the reuse groups
      // and gets no copy. Its DT-VISA entry stays because the type differs.
      expect(list.map((e) => [e.documentGroup.id, e.documentType.id, e.documentInstanceId])).toEqual([
        ['CG-RTW', 'DT-VISA', 'doc-2'],
        ['CG-POI', 'DT-DRIVING', 'doc-9'],
        ['CG-POA', 'DT-DRIVING', 'doc-9'],
      ]);
      const [, own, copy] = list;
      // Identity, not equality: both entries hold one array, so changing a field through one shows
      // in the other.
      expect(copy.metaData).toBe(own.metaData);
      expect(copy.documentGroup).toEqual({ id: 'CG-POA', name: 'Proof of Address' });
      // The copy flags the group it came from, here Proof of ID through useSameDocIDProf, while
      // the own entry keeps the choices as given.
      expect([own.useSameDocIDProf, copy.useSameDocIDProf, copy.useSameDocAddressProf]).toEqual([
        false,
        true,
        true,
      ]);
      // No concern answered: no concern fields.
      expect('concernReason' in own).toBe(false);
    });

    it('drops entries of the same type kept for other groups, and replaces its own', () => {
      const list = save(
        [entry(POA, 'DT-DRIVING', 'doc-old'), entry(POI, 'DT-DRIVING', 'doc-old'), entry(POI, 'DT-PASSPORT')],
        {},
      );
      // The POA entry goes and is not recreated, since no choice is set. The new POI entry takes
      // the old one's position, ahead of the passport.
      expect(list.map((e) => [e.documentGroup.id, e.documentType.id, e.documentInstanceId])).toEqual([
        ['CG-POI', 'DT-DRIVING', 'doc-9'],
        ['CG-POI', 'DT-PASSPORT', 'doc-1'],
      ]);
    });

    it('keeps the concern on the entry and its copies when the answer is Yes', () => {
      // Called directly because the save helper fixes suspicious to false. With an empty list the
      // own entry comes first and its copy second.
      const [own, copy] = savedDocumentList([], {
        group: POI,
        type: type('DT-DRIVING'),
        documentInstanceId: 'doc-9',
        metaData,
        concern: { Id: 2, Name: 'Text appears to have been altered' },
        suspicious: true,
        choices: { useSameDocAddressProf: true, useSameDocIDProf: false, useSameDocRTWProf: false },
        reuseGroups: [POA],
      });
      for (const saved of [own, copy]) {
        expect([saved.suspicious, saved.concernReason, saved.concernReasonDto?.Id]).toEqual([
          true,
          'Text appears to have been altered',
          2,
        ]);
      }
    });
  });
});
