/*
 * Checks square thumbnails from the arithmetic up to the drawn element. The first two groups call
 * the crop functions and the layout choice directly with tables of cases. The last group draws
 * through the real `ciPersonThumbnail` service with a faked canvas context, then fires the image's
 * load or error event by hand, because the outcome is decided in those handlers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canvasCrop, imageCrop } from './thumbnail-crop';
import { personLayout, PERSON_LAYOUTS } from './person-layouts';
import { bootPeople } from '../../test/people';
import { get } from '../../test/framework';

describe('thumbnail crop', () => {
  // Results are in the photo's own pixels. For 100 by 160 the spare height is 60 and a third of
  // it, 20, lies above the square; for 160 by 100 half of the spare 60 gives a left edge of 30.
  it.each([
    [
      'a portrait keeps the square a third of the spare height down',
      100,
      160,
      { width: 100, height: 100, top: 20, left: 0 },
    ],
    ['a landscape keeps the middle square', 160, 100, { width: 100, height: 100, top: 0, left: 30 }],
    ['a square photo is whole', 80, 80, { width: 80, height: 80, top: 0, left: 0 }],
    ['an image without size has no crop', 0, 0, undefined],
    ['an image without height has no crop', 120, 0, undefined],
  ])('on a canvas: %s', (_name, width, height, crop) => {
    expect(canvasCrop(width, height)).toEqual(crop);
  });

  // Results are in thumbnail pixels. In the odd case, 21 * 400 / 300 gives a height of 28, and a
  // third of the spare 7 rounds to 2.
  it.each([
    [
      'a portrait is scaled to the width and moved up',
      40,
      100,
      160,
      { width: 40, height: 64, top: 8, left: 0 },
    ],
    [
      'a landscape is scaled to the height and moved left',
      40,
      160,
      100,
      { width: 64, height: 40, top: 0, left: 12 },
    ],
    ['rounding of an odd portrait', 21, 300, 400, { width: 21, height: 28, top: 2, left: 0 }],
    ['a square photo is the box', 84, 300, 300, { width: 84, height: 84, top: 0, left: 0 }],
    ['an unmeasured image has no crop', 40, 0, 0, undefined],
  ])('without a canvas: %s', (_name, size, width, height, crop) => {
    expect(imageCrop(size, width, height)).toEqual(crop);
  });
});

describe('layout choice', () => {
  // Compared by identity, so a known name must give the very object in `PERSON_LAYOUTS`. Plain
  // objects inherit `constructor`, so a bare property read would wrongly find something there.
  it.each([
    ['no name gives the default', undefined, PERSON_LAYOUTS.thumbnailAndName],
    ['a blank name gives the default', '  ', PERSON_LAYOUTS.thumbnailAndName],
    ['a known name', 'card', PERSON_LAYOUTS.card],
    ['an unknown name gives nothing', 'poster', undefined],
    ['an inherited property is no layout', 'constructor', undefined],
    ['names are exact', 'Card', undefined],
  ])('%s', (_name, name, layout) => {
    expect(personLayout(name)).toBe(layout);
  });
});

describe('drawing a thumbnail', () => {
  // The context spy sits on the shared canvas prototype and would otherwise carry over into later
  // tests.
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  /** A thumbnail image drawing `address`, on a browser with or without a canvas. */
  function drawing(address: string, context: unknown, image = '<img ci-person-thumbnail="40" alt="">') {
    // Must be in place before the image loads, as the service tests for canvas support then and
    // remembers the result. A `null` context stands for a browser without a canvas.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as any);
    const { element } = bootPeople().compile(`<span>${image}</span>`);
    const img = element.find('img');
    const clicks = vi.fn();
    img.on('click', clicks);
    get('ciPersonThumbnail').draw(img, address, 40);
    // `box` searches anew at each call, so it sees the container as it is after drawing.
    return { element, image: img, clicks, box: () => element.find('[ci-person-thumbnail-container]') };
  }

  /** A 100 by 160 portrait that has just loaded into the thumbnail image. */
  function loadPortrait(image: JQuery) {
    // Own properties hide the element's built-in getters, giving the image a size without a real
    // photo.
    Object.defineProperty(image[0], 'naturalWidth', { value: 100 });
    Object.defineProperty(image[0], 'naturalHeight', { value: 160 });
    image.triggerHandler('load');
  }

  it("crops onto a canvas, caches the crop and hands the image's actions to the canvas", () => {
    const drawImage = vi.fn();
    const { image, clicks, box } = drawing(
      '/photos/tn.jpg',
      { drawImage },
      '<img ci-person-thumbnail="40" alt="Thabo Nkosi" role="button">',
    );
    // Hidden until loaded, so the uncropped photo does not show.
    expect(image.css('display')).toBe('none');
    loadPortrait(image);
    expect(drawImage).toHaveBeenCalledWith(image[0], 0, 20, 100, 100, 0, 0, 100, 100);
    const canvas = box().children('canvas');
    // The canvas holds 100 by 100 pixels of photo, and only its style brings it down to the
    // thumbnail size.
    expect([canvas.css('width'), canvas.css('height')]).toEqual(['40px', '40px']);
    expect(box().find('img').length).toBe(0);
    expect(box().hasClass('no-background')).toBe(true);
    expect(canvas.attr('aria-label')).toBe('Thabo Nkosi');
    // The image has left the box but was detached, which keeps its handlers, so the canvas can
    // pass the click on to it.
    canvas.trigger('click');
    expect(clicks).toHaveBeenCalledTimes(1);
    // The key is the address followed directly by the size. The stored crop is in photo pixels,
    // not scaled to 40.
    expect(get('$cacheFactory').get('person_thumbnail').get('/photos/tn.jpg40')).toEqual({
      width: 100,
      height: 100,
      top: 20,
      left: 0,
    });
  });

  it('without a canvas sizes and moves the image inside its box', () => {
    const { image } = drawing('/photos/tn.jpg', null);
    loadPortrait(image);
    expect(image.css('display')).not.toBe('none');
    // The width becomes 40, so the height is 40 * 160 / 100 = 64; a third of the spare 24 moves
    // the image up by 8.
    expect([image.css('width'), image.css('height'), image.css('margin-top')]).toEqual([
      '40px',
      '64px',
      '-8px',
    ]);
  });

  it('keeps a photo that cannot be loaded hidden, so the box shows its placeholder', () => {
    const { image, box } = drawing('//phonebook.test/missing.jpg', null);
    image.triggerHandler('error');
    expect(image.css('display')).toBe('none');
    // Only a successful load adds this class.
    expect(box().hasClass('no-background')).toBe(false);
  });
});
