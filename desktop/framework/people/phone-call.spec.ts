/*
 * Checks which address a phone call turns into and how a link carrying `ci-phone-call` behaves on
 * desktop and on a device. The first group calls `dialAddress` directly with the configured
 * templates. The second compiles markup in a booted application and lets the mocked `$httpBackend`
 * play the dial service, so a request without a matching expectation fails the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootPeople, GW } from '../../test/people';
import { FEED_URLS } from '../config/feed-urls';
import { dialAddress } from './phone-call';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The keys have to match the `templates` parameter of `dialAddress`; the directive builds the same
 * object from injected values.
 */
const TEMPLATES = {
  byId: FEED_URLS.CIFeedURL_PhonebookCall,
  byNumber: FEED_URLS.CIFeedURL_PhonebookCallByNumber,
  byNumberNonFormat: FEED_URLS.CIFeedURL_PhonebookCallByNumberNonFormat,
};
const DIAL = '/TW/PhonebookProxy/gtd/v2/services/dial';

describe('dial request', () => {
  // The first case passes a staff id and a number, and only the id reaches the address. Blanks
  // alone leave no number, so the answer is undefined and not an address with an empty value.
  it.each([
    ['a colleague by staff id', { klid: 'K100014', number: '4388' }, `${DIAL}?cklid=K100001&rklid=K100014`],
    [
      'a number, blanks removed',
      { number: '+27 11 555 4388' },
      `${DIAL}?cklid=K100001&n=%2B27115554388&fn=true`,
    ],
    [
      'a number left unformatted',
      { number: '011 555 4388', noFormat: true },
      `${DIAL}?cklid=K100001&n=0115554388`,
    ],
    [
      'a number that tries to add a query',
      { number: '4388&rklid=K1' },
      `${DIAL}?cklid=K100001&n=4388%26rklid%3DK1&fn=true`,
    ],
    ['nothing to call', { number: '  ' }, undefined],
  ])('for %s', (_name, call, address) => {
    expect(dialAddress(TEMPLATES, 'K100001', call)).toBe(address);
  });
});

describe('ciPhoneCall', () => {
  it('on desktop asks the dial service once per click and never follows the link', () => {
    const t = bootPeople();
    const { element } = t.compile('<a ci-phone-call="011 555 4388" ci-person-id="K100014">011 555 4388</a>');
    t.flush();
    const link = element.find('a');
    expect(link.attr('href')).toBe('#');
    t.$httpBackend.expectGET(`${GW}${DIAL}?cklid=K100001&rklid=K100014`).respond(200, {});
    // The event must be cancelable, otherwise `defaultPrevented` would stay false whatever the
    // link does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link[0].dispatchEvent(click);
    // This click comes before the first answer, while `dialling` is still true, so it must send
    // nothing.
    link[0].dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(click.defaultPrevented).toBe(true);
    t.$httpBackend.flush();
    t.$httpBackend.verifyNoOutstandingExpectation();
    t.$httpBackend.verifyNoOutstandingRequest();
  });

  it('shows nothing when the dial request fails, and can be tried again', () => {
    const t = bootPeople();
    const { element } = t.compile('<a ci-phone-call="011 555 4388" ci-no-format>call</a>');
    t.flush();
    t.$httpBackend.expectGET(`${GW}${DIAL}?cklid=K100001&n=0115554388`).respond(502, {});
    element.find('a').triggerHandler('click');
    t.$httpBackend.flush();
    // A second request can only go out if the 502 cleared `dialling` again.
    t.$httpBackend.expectGET(`${GW}${DIAL}?cklid=K100001&n=0115554388`).respond(200, {});
    element.find('a').triggerHandler('click');
    t.$httpBackend.flush();
    expect(element.text()).toBe('call');
  });

  // Only the bracketed prefix goes: "+27 (0)11 555 4388" keeps its other blanks.
  it.each([
    ['the number', '<a ci-phone-call="+27 (0)11 555 4388">x</a>', 'tel:+27 11 555 4388'],
    [
      'the external number first',
      '<a ci-phone-call="4388" ci-phone-call-external="+27115554388">x</a>',
      'tel:+27115554388',
    ],
  ])('on a device links %s as a phone number', (_name, markup, href) => {
    const t = bootPeople({ desktop: false, width: 400 });
    const { element } = t.compile(markup);
    expect(element.find('a').attr('href')).toBe(href);
    t.$httpBackend.verifyNoOutstandingRequest();
  });
});
