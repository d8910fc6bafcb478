/*
 * Checks how a video's address gets its id, then mounts the directive with playing and pausing
 * replaced by recorders. These log element ids in two lists, renewed before each test, so the
 * order of starts and pauses can be compared. Poster loading is simulated by hand, since the
 * directive sizes its player and decides on auto-play only after that event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountComponent, type ComponentFixture } from '../../../test/component';
import { TEST_GATEWAY } from '../../../test/framework';
import { videoAddress } from './video';

describe('video address', () => {
  // The id joins an existing query with "&", and goes before a fragment: "#t=10" is cut off first
  // and put back after "?id=2".
  it.each([
    ['/media/intro.mp4', 7, '/media/intro.mp4?id=7'],
    ['/media/intro.mp4?quality=hd', 7, '/media/intro.mp4?quality=hd&id=7'],
    ['https://cdn.test/a.mp4#t=10', 2, 'https://cdn.test/a.mp4?id=2#t=10'],
  ])('%s with id %i is %s', (address, id, expected) => {
    expect(videoAddress(address, id)).toBe(expected);
  });
});

describe('ciVideo', () => {
  let played: string[];
  let paused: string[];
  beforeEach(() => {
    played = [];
    paused = [];
    // The test page's media elements do not play.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(this.id);
      // The directive skips videos that report being paused, so the fake must keep this state for
      // a later start to pause this one.
      Object.defineProperty(this, 'paused', { configurable: true, value: false });
      // The directive pauses the other videos from its listener for this event; without it no
      // pause would be recorded.
      this.dispatchEvent(new Event('play'));
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      paused.push(this.id);
      Object.defineProperty(this, 'paused', { configurable: true, value: true });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // The sizes must be in place before the event, because the handler reads them. The directive
  // queues that handler on the scope, and the digest runs it.
  const posterLoads = (c: ComponentFixture, width = 640, height = 360) => {
    c.element[0].querySelectorAll<HTMLImageElement>('.ci-video-poster').forEach((poster) => {
      Object.defineProperty(poster, 'width', { configurable: true, value: width });
      Object.defineProperty(poster, 'height', { configurable: true, value: height });
      poster.dispatchEvent(new Event('load'));
    });
    c.digest();
  };

  const VIDEO =
    '<div ci-video="/media/{{ name }}.mp4" ci-video-placholder-image="/media/{{ name }}.jpg" ci-video-auto-play="{{ auto }}">ignored</div>';

  it('shows the poster from the gateway until clicked, then plays at the poster size', () => {
    const c = mountComponent({ template: VIDEO, scope: { name: 'intro' } });
    expect(c.text()).not.toContain('ignored');
    const video = c.find('video')[0] as HTMLVideoElement;
    expect(c.find('.ci-video-poster').attr('src')).toBe(`${TEST_GATEWAY}/media/intro.jpg`);
    expect(c.find('source').attr('src')).toMatch(new RegExp(`^${TEST_GATEWAY}/media/intro\\.mp4\\?id=\\d+$`));
    // The number comes from a counter that runs on across mounts, so it is read from the element:
    // "video3" without its first five characters gives 3.
    expect(c.find('source').attr('src')).toBe(`${TEST_GATEWAY}/media/intro.mp4?id=${video.id.slice(5)}`);
    posterLoads(c);
    expect(played).toEqual([]);
    expect(c.find('.ci-video-iecontainer').length).toBe(0);
    c.apply(() => c.find('.ci-video-poster-button').triggerHandler('click'));
    expect(played).toEqual([video.id]);
    // Started by the colleague: with its sound.
    expect(video.muted).toBe(false);
    expect([video.style.width, video.style.height]).toEqual(['640px', '360px']);
    expect((c.find('.ci-video-poster-container')[0] as HTMLElement).style.display).toBe('none');
  });

  it('starts by itself with auto-play, muted as browsers allow, except inside a carousel', () => {
    const c = mountComponent({
      template: `${VIDEO}<div class="ci-carousel">${VIDEO}</div>`,
      scope: { name: 'intro', auto: 'TRUE' },
    });
    // Both posters load, but the directive turns auto-play off inside a carousel. The inner video
    // is never started, and so never muted either.
    posterLoads(c);
    const [outside, inside] = Array.from(c.element[0].querySelectorAll('video'));
    expect(played).toEqual([outside.id]);
    expect([outside.muted, inside.muted]).toEqual([true, false]);
  });

  it('pauses the other videos on the page when one starts, each with its own id', () => {
    const c = mountComponent({ template: `${VIDEO}${VIDEO}`, scope: { name: 'intro' } });
    posterLoads(c);
    const [first, second] = Array.from(c.element[0].querySelectorAll('video'));
    expect(first.id).not.toBe(second.id);
    const buttons = c.find('.ci-video-poster-button');
    c.apply(() => buttons.eq(0).triggerHandler('click'));
    // By now the first video reports that it is playing, so the second one's start pauses it. The
    // first click paused nothing, as the second video had not started.
    c.apply(() => buttons.eq(1).triggerHandler('click'));
    expect(played).toEqual([first.id, second.id]);
    expect(paused).toEqual([first.id]);
  });
});
