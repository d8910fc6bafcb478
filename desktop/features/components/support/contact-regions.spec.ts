/*
 * Mounts the support contact template with the real configured contacts and checks the lines drawn
 * per region, the empty message and the telephone link. Changing the number or order of the
 * configured contacts therefore changes the expected values here.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent } from '../../../test/component';
import { VIP_SUPPORT_CONTACTS } from '../../../framework/config/support-contacts';

const TEMPLATE = 'features/components/support/contact-regions.html';

describe('support lines by region', () => {
  it('lists four lines a region, six in APAC, each called by its dial form', () => {
    const c = mountComponent({
      templateUrl: TEMPLATE,
      scope: { regions: VIP_SUPPORT_CONTACTS, loading: false },
    });
    const counts = c
      .find('.ci-support-region')
      .toArray()
      .map((region) => region.querySelectorAll('.ci-support-contact').length);
    expect(counts).toEqual([4, 4, 4, 6]);
    const medical = c.find('.ci-support-contact-number').last();
    // The shown number keeps its `,,2`, while the dial form given to `ci-phone-call` leaves that
    // ending out.
    expect(medical.text()).toBe('+44 20 7946 0990,,2');
    expect(medical.attr('ci-phone-call')).toBe('44--20-79460990');
  });

  it('says there are no lines with the page key when the list is empty', () => {
    // `loading` must be false, so that the empty list counts as a result. The page supplies the
    // key, and the test sees the key itself as text.
    const c = mountComponent({
      templateUrl: TEMPLATE,
      scope: { regions: [], loading: false, noDataKey: 'enhancedUser.regions.no-data' },
    });
    expect(c.find('.ci-support-region')).toHaveLength(0);
    expect(c.find('.ci-support-no-data').text()).toBe('enhancedUser.regions.no-data');
  });

  it('keeps the pauses and option of a number in its telephone link inside the device app', () => {
    const c = mountComponent({
      templateUrl: TEMPLATE,
      desktop: false,
      width: 360,
      scope: { regions: VIP_SUPPORT_CONTACTS, loading: false },
    });
    // The link takes the number exactly as shown, spaces and commas included.
    expect(c.find('.ci-support-contact-call').last().attr('href')).toBe('tel:+44 20 7946 0990,,2');
  });
});
