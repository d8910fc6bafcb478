// What the social site's requests carry: the header it reads an XHR by, and a time stamp that
// keeps a browser or proxy from answering an earlier read.
export const XHR = { 'X-Requested-With': 'XMLHttpRequest' };

/** The address with a time stamp, after "&" when the address has a query already. */
export const stamp = (url: string | undefined, key: string) =>
  String(url ?? '') + (String(url ?? '').indexOf('?') > 0 ? '&' : '?') + key + '=' + Date.now();
