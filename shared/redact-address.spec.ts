/*
 * Compares whole addresses: a token's value is replaced only up to the next `&` or `#`, and
 * `timestamp` stays although it contains no token.
 */
import { describe, expect, it } from 'vitest';
import { redactAddress } from './redact-address';

describe('log redaction of an address', () => {
  it.each([
    ['/ASW/file?alt=media&token=s3cr3t&teamId=1', '/ASW/file?alt=media&token=[redacted]&teamId=1'],
    ['/x?accessToken=abc', '/x?accessToken=[redacted]'],
    ['/x?token=abc#frag', '/x?token=[redacted]#frag'],
    ['/CI/features?timestamp=1', '/CI/features?timestamp=1'],
  ])('%s', (address, expected) => {
    expect(redactAddress(address)).toBe(expected);
  });
});
