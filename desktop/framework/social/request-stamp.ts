// What the social site's addresses carry: a time stamp that keeps a browser or proxy from
// answering an earlier read (the header its writes need is the server service's `scripted`).

/** The address with a time stamp, after "&" when the address has a query already. */
export const stamp = (url: string | undefined, key: string) =>
  String(url ?? '') + (String(url ?? '').indexOf('?') > 0 ? '&' : '?') + key + '=' + Date.now();
