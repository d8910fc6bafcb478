/*
 * Builds failed responses by hand and checks what each of the three describers lets into a log.
 * Two redact the address and differ in whether the body is kept; the third, for private areas,
 * reduces the address to its path. No request is sent.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describeHttpError, summarizeHttpError } from './http-error-log';
import { describeWithoutPayload, isPrivatePayloadAddress } from './private-payload';

describe('API error log redaction', () => {
  it('logs status and body but no headers or cookies', () => {
    const error = new HttpErrorResponse({
      status: 500,
      statusText: 'Server Error',
      url: 'https://gw/x?token=abc',
      error: { message: 'down' },
    });
    const logged = describeHttpError(error);
    expect(logged).toMatchObject({
      status: 500,
      url: 'https://gw/x?token=[redacted]',
      error: { message: 'down' },
    });
    // Angular puts the address into the error's message too, so the whole record is searched, not
    // just `url`.
    expect(JSON.stringify(logged)).not.toContain('abc');
    expect(logged).not.toHaveProperty('headers');
  });

  it('summarises a failure with its method and without its body, for every build', () => {
    const error = new HttpErrorResponse({
      status: 401,
      url: 'https://gw/file?alt=media&token=abc',
      error: { accessToken: 'abc' },
    });
    const summary = summarizeHttpError(error, 'GET');
    expect(summary).toMatchObject({
      status: 401,
      method: 'GET',
      url: 'https://gw/file?alt=media&token=[redacted]',
    });
    // The token and the body share the value `abc`, so this one check catches a leak from either.
    expect(JSON.stringify(summary)).not.toContain('abc');
  });
});

describe('API error log of calls that carry personal data', () => {
  // Only the start of the parsed path counts: the third address has `/HID/` in its query, its path
  // is `/CI/features`, so it is not private.
  it.each([
    ['https://gw/HID/api/hrservice/ProcessDocument', true],
    ['/HID/static/mobilesdksettings.json', true],
    ['https://gw/CI/features?x=/HID/', false],
    ['https://gw/TW/PhonebookProxy/gtd/v2/profile/detail', false],
  ])('%s is private: %s', (address, expected) => {
    expect(isPrivatePayloadAddress(address)).toBe(expected);
  });

  it('keeps only status, method and path', () => {
    const error = new HttpErrorResponse({
      status: 422,
      url: 'https://gw/HID/api/hrservice/SubmitDocuments?x=1',
      error: { Applicant: { FirstName: 'Mira' } },
    });
    // Strict equality fails on an extra key, which `toMatchObject` would let pass.
    expect(describeWithoutPayload(error, 'POST', error.url!)).toStrictEqual({
      status: 422,
      method: 'POST',
      path: '/HID/api/hrservice/SubmitDocuments',
    });
  });
});
