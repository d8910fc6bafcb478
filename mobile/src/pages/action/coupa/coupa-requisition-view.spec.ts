/*
 * Tables of input and expected result for three plain functions of the Coupa screens. A step's
 * status must give its icon, connector, mark and hidden details, an address of unknown shape must
 * give its lines, and a comment is judged together with the decision it goes with. The functions
 * are called directly, so no component is created.
 */
import { CoupaConstants } from '../../../core/manage/coupa-constants';
import { shipToLines, stepView } from './coupa-requisition-view';
import { coupaCommentValid } from './coupa-confirm/coupa-confirm.page';

const icons = CoupaConstants.icons;

describe('the Coupa requisition view', () => {
  // The 'toString' row guards the Object.hasOwn lookups: plain indexing would find the method
  // inherited from Object.prototype and return it as the icon.
  it.each([
    ['submitted', icons.done, true, 'done', false],
    ['approved', icons.done, false, null, false],
    ['current', icons.pending, false, 'present', false],
    ['upcoming', icons.next, false, 'more', false],
    ['completed', icons.complete, true, null, true],
    ['rejected', null, false, null, false],
    ['toString', null, false, null, false],
    [undefined, null, false, null, false],
  ])('draws a %s step with its icon, connector and mark', (status, icon, connected, mark, hidden) => {
    expect(stepView(status)).toEqual({ icon, connected, mark, hideDetails: hidden });
  });

  // A text stays one line even with a comma in it. In the mixed list null and the object are
  // dropped, while the number 2196 becomes '2196'.
  it.each<[unknown, string[]]>([
    [
      ['Tervalia Place', '14 Fredman Drive'],
      ['Tervalia Place', '14 Fredman Drive'],
    ],
    ['Tervalia Place, Sandton', ['Tervalia Place, Sandton']],
    [[], []],
    ['', []],
    [undefined, []],
    [
      ['Unit 4', null, { line: 'x' }, 2196],
      ['Unit 4', '2196'],
    ],
  ])('reads the delivery address %j as its lines', (address, lines) => {
    expect(shipToLines(address)).toEqual(lines);
  });
});

describe('the Coupa comment rule', () => {
  // The empty comment is the one value listed with both decisions: it passes when approving and
  // fails when rejecting.
  const allowed = "Aa0 .,_@:()+-'";
  it.each<[string, boolean, boolean]>([
    ['', false, true],
    ['', true, false],
    [allowed, true, true],
    ['x'.repeat(3800), true, true],
    ['x'.repeat(3801), false, false],
    ['two\nlines', false, false],
    ['tab\there', false, false],
    ['Fish & chips', false, false],
    ['a/b', true, false],
    ['why?', false, false],
    ['now!', true, false],
    ['café', false, false],
  ])('%j, rejecting %s, may be sent: %s', (comment, reject, valid) => {
    expect(coupaCommentValid(comment, reject)).toBe(valid);
  });
});
