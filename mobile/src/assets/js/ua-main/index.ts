import { createUa, Ua } from './create-ua';

type HostWindow = Window & { ua?: Partial<Ua> & Record<string, unknown> };

const host = window as HostWindow;
const earlier = host.ua;

// A second copy of the script keeps the first object and its state.
if (!earlier || !earlier.config) {
  const { ua, scheduleStart } = createUa();
  if (earlier) {
    // Members the host page set before the script loaded stay.
    Object.assign(ua.params, earlier.params);
    const trackEvent = (earlier.component as { trackEvent?: unknown } | undefined)?.trackEvent;
    if (Array.isArray(trackEvent)) ua.component.trackEvent = trackEvent;
  }
  host.ua = ua;
  scheduleStart();
}
