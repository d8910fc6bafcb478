// Read before zone.js loads. Scroll events are many a second and change nothing the app shows by
// themselves: their listeners (Ionic's content and infinite scroll, the long lists' windows) run
// without starting change detection. What a scroll does change arrives as Ionic's own events
// (ionScrollStart, ionInfinite), whose listeners still run in the zone.
(globalThis as Record<string, unknown>)['__zone_symbol__UNPATCHED_EVENTS'] = ['scroll'];
