// Read before zone.js loads. Scroll events are many a second and change nothing the app shows by
// themselves: their listeners (Ionic's content and infinite scroll, the long lists' windows) run
// without starting change detection. What a scroll does change arrives as Ionic's own events
// (ionScrollStart, ionInfinite), whose listeners still run in the zone.
(globalThis as Record<string, unknown>)['__zone_symbol__UNPATCHED_EVENTS'] = ['scroll'];
// The `on…` handler properties of every element, window and request class are left as the
// browser has them: wrapping them is most of the work of loading zone.js (its start-up task went
// from about 110 to 70 ms at 4x CPU slowdown without it). The app listens through addEventListener
// (Angular, Ionic and the HTTP client all do); the two `onload`/`onerror` users, the avatar canvas
// and the analytics beacon, draw or send without changing what Angular shows.
(globalThis as Record<string, unknown>)['__Zone_disable_on_property'] = true;
