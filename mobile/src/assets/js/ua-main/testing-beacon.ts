import { BeaconImage } from './beacon';
import { createUa } from './create-ua';

/** An image stand-in that records the beacon addresses and lets a test answer them. */
export class FakeBeaconImage implements BeaconImage {
  onload: unknown = null;
  onerror: unknown = null;
  src = '';

  answer(kind: 'onload' | 'onerror' = 'onload'): void {
    const handler = this[kind];
    if (typeof handler === 'function') handler();
  }
}

/** Parameter names of the first page-load hit of an app run, in wire order. */
export const FIRST_HIT_ORDER = [
  'pt',
  'ps',
  'ph',
  'pp',
  'pgs',
  's',
  'v',
  'apc',
  'p1',
  'p4',
  'p3',
  'p2',
  'e',
  't',
];

/** The parameters of a beacon address in wire order. */
export function hitFields(address: string): [string, string][] {
  const query = address.slice(address.indexOf('?') + 1);
  return query.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return [pair.slice(0, at), decodeURIComponent(pair.slice(at + 1))];
  });
}

function hitOf(address: string): Record<string, string> {
  return Object.fromEntries(hitFields(address));
}

/** A fresh `ua` whose beacons are recorded instead of requested. */
export function createRecordingUa() {
  const images: FakeBeaconImage[] = [];
  const built = createUa({
    createImage: () => {
      const image = new FakeBeaconImage();
      images.push(image);
      return image;
    },
  });
  return {
    ...built,
    images,
    addresses: () => images.map((image) => image.src),
    hits: () => images.map((image) => hitOf(image.src)),
  };
}
