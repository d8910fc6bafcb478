import { buildHitAddress, getParameterShortName, truncatePropertyToLength } from './parameter-table';
import { HitRecord, LogHit, UaConfig } from './types';

const RETRY_DELAY_MS = 500;
const RELEASE_AFTER_MS = 1000;

export interface BeaconImage {
  onload: unknown;
  onerror: unknown;
  src: string;
}

interface HitSenderOptions {
  getConfig: () => UaConfig;
  getBrowser: () => string;
  createImage?: () => BeaconImage;
}

/**
 * Sends hits as image requests, with at most `maxConcurrentHits` outstanding. The answer is never
 * read: a hit frees its place when the image loads, fails, or after 1000 ms, whichever comes first.
 */
export function createHitSender(options: HitSenderOptions): { log: LogHit; outstanding: () => number } {
  const createImage = options.createImage ?? ((): BeaconImage => new Image());
  let outstanding = 0;

  function release(): void {
    if (outstanding > 0) outstanding--;
  }

  function retryLater(record: HitRecord, byImage: boolean): void {
    setTimeout(() => log(record, byImage), RETRY_DELAY_MS);
  }

  function sendByImage(address: string): void {
    let image: BeaconImage;
    try {
      image = createImage();
    } catch {
      release();
      return;
    }
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      image.onload = null;
      image.onerror = null;
      release();
    };
    const timer = setTimeout(finish, RELEASE_AFTER_MS);
    image.onload = finish;
    image.onerror = finish;
    image.src = address;
  }

  /** The unload path on Firefox, where an image started during unload is not fetched. */
  function sendByBlock(address: string): void {
    try {
      const block = document.createElement('div');
      block.style.backgroundImage = 'url("' + address.replace(/["\\]/g, encodeURIComponent) + '")';
      document.body?.appendChild(block);
    } finally {
      release();
    }
  }

  function log(record: HitRecord, byImage = true): void {
    const config = options.getConfig();
    if (outstanding > config.maxConcurrentHits) {
      retryLater(record, byImage);
      return;
    }
    outstanding++;
    const address = buildHitAddress(
      config.hitsURL,
      getParameterShortName(truncatePropertyToLength(record)),
      Date.now(),
    );
    if (outstanding > config.maxConcurrentHits) {
      release();
      retryLater(record, byImage);
      return;
    }
    if (byImage || options.getBrowser() !== 'Firefox') sendByImage(address);
    else sendByBlock(address);
  }

  return { log, outstanding: () => outstanding };
}
