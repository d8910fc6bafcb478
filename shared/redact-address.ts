// What both front ends' logs hide of an address: a failed call's address may carry credentials.

/** Hides credentials that may ride in an address (`token=` values) before it reaches a log. */
export function redactAddress(address: string | null | undefined): string | null {
  if (!address) return address ?? null;
  return address.replace(/([?&](?:[^=&#]*token)=)[^&#]*/gi, '$1[redacted]');
}
