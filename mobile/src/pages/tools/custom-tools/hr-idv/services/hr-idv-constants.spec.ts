/*
 * Checks the name and e-mail patterns against accepted and refused values, then the error codes
 * and the freezing of the constants table.
 */
import { HrIdvConstants } from './hr-idv-constants';

// The form applies a pattern to the whole value, as Angular's pattern validator does.
const whole = (pattern: string) => new RegExp(`^(?:${pattern})$`);

describe('HrIdvConstants patterns', () => {
  const name = whole(HrIdvConstants.candidateIdentity.regEx.name);
  const email = whole(HrIdvConstants.candidateIdentity.regEx.email);

  // The name pattern refuses digits and nothing else, so apostrophes, hyphens and inner spaces
  // pass.
  it.each([
    ['Mira', true],
    ["O'Neill", true],
    ['Anne-Marie', true],
    ['Van der Merwe', true],
    ['Mira2', false],
    ['4', false],
  ])('name %s accepted: %s', (value, accepted) => {
    expect(name.test(value)).toBe(accepted);
  });

  // The last part must have 2 to 5 letters: `c` is too short and `museum`, with six, too long. A
  // plus sign or a space is in neither character class.
  it.each([
    ['mira.osei@example.com', true],
    ['m_o-1@mail.tervalia.co', true],
    ['mira@example.c', false],
    ['mira@example.museum', false],
    ['mira+hr@example.com', false],
    ['mira@exa mple.com', false],
    ['mira.osei.example.com', false],
  ])('e-mail %s accepted: %s', (value, accepted) => {
    expect(email.test(value)).toBe(accepted);
  });

  it('error texts end in their codes, and the table cannot be changed', () => {
    const { errMsgKofax, errMsgHiringType, errMsgDocumentGroupsEmpty, errMsgGetProjectsKofax } =
      HrIdvConstants.errorMessages;
    expect(
      [errMsgKofax, errMsgHiringType, errMsgDocumentGroupsEmpty, errMsgGetProjectsKofax].map((text) =>
        text.slice(-4),
      ),
    ).toEqual(['0000', '0001', '0003', '0005']);
    expect(errMsgKofax).toBe(
      'Sorry, but Hiring ID&V is currently unavailable. Please try again later. Errorcode: 0000',
    );
    // Tests a nested array, since a shallow freeze would leave it open to change.
    expect(Object.isFrozen(HrIdvConstants.cameraInstructions.guideLines)).toBe(true);
  });
});
