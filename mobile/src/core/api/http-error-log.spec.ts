import { HttpErrorResponse } from '@angular/common/http';
import { describeHttpError, redactAddress } from './api-error.interceptor';

describe('API error log redaction', () => {
  it.each([
    ['/ASW/file?alt=media&token=s3cr3t&teamId=1', '/ASW/file?alt=media&token=[redacted]&teamId=1'],
    ['/x?accessToken=abc', '/x?accessToken=[redacted]'],
    ['/x?token=abc#frag', '/x?token=[redacted]#frag'],
    ['/CI/features?timestamp=1', '/CI/features?timestamp=1'],
  ])('%s', (address, expected) => {
    expect(redactAddress(address)).toBe(expected);
  });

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
    expect(JSON.stringify(logged)).not.toContain('abc');
    expect(logged).not.toHaveProperty('headers');
  });
});
