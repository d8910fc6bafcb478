import { HttpErrorResponse } from '@angular/common/http';

/**
 * Gateway areas whose requests and answers carry identity-document images and personal data:
 * the HR identity verification service and its capture settings.
 */
const PRIVATE_PAYLOAD_PREFIXES: readonly string[] = ['/HID/'];

/** What a log may show of a failed call to such an area: status, method and path, nothing else. */
interface PayloadFreeFailure {
  status: number | string;
  method: string;
  path: string;
}

function pathOfAddress(address: string | null | undefined): string {
  if (!address) return '';
  try {
    return new URL(address, 'http://gateway.invalid').pathname;
  } catch {
    return '';
  }
}

export function isPrivatePayloadAddress(address: string | null | undefined): boolean {
  const path = pathOfAddress(address);
  return PRIVATE_PAYLOAD_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/** Leaves out bodies, headers, queries and messages: only what names the call and its outcome. */
export function describeWithoutPayload(error: unknown, method: string, address: string): PayloadFreeFailure {
  const status =
    error instanceof HttpErrorResponse
      ? error.status
      : error instanceof Error
        ? `unreadable answer (${error.name})`
        : 'failed';
  return { status, method, path: pathOfAddress(address) };
}
