import { namedCache } from './named-cache';
import { canvasCrop, cropKey, imageCrop, type ThumbnailCrop } from './thumbnail-crop';

// Draws a colleague's photo into its square thumbnail box. Crops are kept per image address and
// size in the `person_thumbnail` cache, so each photo is measured once per page.

const THUMBNAIL_CONTAINER = 'ci-person-thumbnail-container';

export interface Thumbnail {
  /** The thumbnail size an image asks for (its `ci-person-thumbnail` value), or 0. */
  sizeOf(image: JQuery): number;
  /** Wraps the image in its sized container (once) and answers the container. */
  prepare(image: JQuery, size: number): JQuery | undefined;
  /** Loads `address` into the image and shows it, cropped to `size` when it has one. */
  draw(image: JQuery, address: string | undefined, size: number): void;
}

function canDrawOnCanvas(doc: Document): boolean {
  try {
    const canvas = doc.createElement('canvas');
    return typeof canvas.getContext === 'function' && !!canvas.getContext('2d');
  } catch {
    return false;
  }
}

/** The image's own size, or that of a hidden copy of its parent's markup when it reports none. */
function measure(image: JQuery): { width: number; height: number } {
  const element = image[0] as HTMLImageElement;
  if (element.naturalWidth > 0 && element.naturalHeight > 0)
    return { width: element.naturalWidth, height: element.naturalHeight };
  const parent = image.parent();
  const copy = angular.element('<div aria-hidden="true"></div>');
  copy.css({ position: 'absolute', visibility: 'hidden', left: '-10000px', top: '0' });
  copy.append(parent.length ? parent.clone() : image.clone());
  copy.find('img').css({ width: 'auto', height: 'auto', margin: 0 });
  angular.element(element.ownerDocument.body).append(copy);
  const copied = copy.find('img')[0] as HTMLImageElement | undefined;
  const size = { width: copied?.offsetWidth ?? 0, height: copied?.offsetHeight ?? 0 };
  copy.remove();
  return size;
}

/** The canvas that stands in for an image takes over its name, role, focus and actions. */
function takeOver(canvas: JQuery, image: JQuery): void {
  for (const name of ['role', 'tabindex', 'title', 'aria-label', 'aria-haspopup'])
    if (image.attr(name) !== undefined) canvas.attr(name, image.attr(name) as string);
  if (!canvas.attr('aria-label') && image.attr('alt')) canvas.attr('aria-label', image.attr('alt') as string);
  // A decorative photo (empty alternative text, nothing to do) stays hidden from assistive technology.
  if (!canvas.attr('role') && !canvas.attr('aria-label') && image.attr('alt') === '')
    canvas.attr('aria-hidden', 'true');
  else if (!canvas.attr('role')) canvas.attr('role', 'img');
  canvas.off('.ciThumbnail').on('click.ciThumbnail keydown.ciThumbnail', (event) => {
    const forwarded = angular.element.Event(event.type, { key: event.key, which: event.which });
    image.triggerHandler(forwarded);
    if (forwarded.isDefaultPrevented()) event.preventDefault();
    if (forwarded.isPropagationStopped()) event.stopPropagation();
  });
}

angular.module('CI.core.service').factory('ciPersonThumbnail', [
  '$cacheFactory',
  '$document',
  ($cacheFactory: angular.ICacheFactoryService, $document: JQuery<Document>): Thumbnail => {
    const crops = namedCache($cacheFactory, 'person_thumbnail');
    let canvasSupport: boolean | undefined;
    const useCanvas = () => (canvasSupport ??= canDrawOnCanvas($document[0]));

    const cropFor = (address: string, size: number, compute: () => ThumbnailCrop | undefined) => {
      const key = cropKey(address, size);
      let crop = crops.get<ThumbnailCrop>(key);
      if (!crop) {
        crop = compute();
        if (crop) crops.put(key, crop);
      }
      return crop;
    };

    function cropOnCanvas(image: JQuery, container: JQuery, address: string, size: number): boolean {
      const element = image[0] as HTMLImageElement;
      const crop = cropFor(address, size, () => canvasCrop(element.naturalWidth, element.naturalHeight));
      if (!crop) return false;
      let canvas: JQuery = container.children('canvas').first();
      if (!canvas.length) {
        canvas = angular.element('<canvas class="ci-person-thumbnail-canvas"></canvas>');
        container.prepend(canvas);
      }
      const target = canvas[0] as HTMLCanvasElement;
      target.width = Math.round(crop.width);
      target.height = Math.round(crop.height);
      const context = target.getContext('2d');
      if (!context) return false;
      context.drawImage(
        element,
        crop.left,
        crop.top,
        crop.width,
        crop.height,
        0,
        0,
        target.width,
        target.height,
      );
      canvas.css({ width: size + 'px', height: size + 'px', display: 'block' });
      takeOver(canvas, image);
      container.find('img').detach();
      return true;
    }

    function cropImage(image: JQuery, address: string, size: number): void {
      const crop = cropFor(address, size, () => {
        const { width, height } = measure(image);
        return imageCrop(size, width, height);
      });
      if (!crop) return;
      image.css({
        width: crop.width + 'px',
        height: crop.height + 'px',
        'max-width': 'none',
        'margin-top': -crop.top + 'px',
        'margin-left': -crop.left + 'px',
      });
    }

    const service: Thumbnail = {
      sizeOf(image) {
        const size = parseInt(String(image.attr('ci-person-thumbnail') ?? ''), 10);
        return size > 0 ? size : 0;
      },

      prepare(image, size) {
        if (!image.length) return undefined;
        let container = image.parent();
        if (!container.length || container.attr(THUMBNAIL_CONTAINER) === undefined) {
          container = angular
            .element(image[0].ownerDocument.createElement('span'))
            .attr(THUMBNAIL_CONTAINER, '')
            .addClass(THUMBNAIL_CONTAINER);
          image.before(container);
          container.append(image);
        }
        // The placeholder figure scales with the box. Set on the element itself: the DOM
        // library's size setter measures the page the first time it runs, and the header's photo
        // is prepared while the start page is still being built, so that would lay it all out.
        if (size) {
          const style = (container[0] as HTMLElement).style;
          style.width = style.height = style.fontSize = size + 'px';
        }
        return container;
      },

      draw(image, address, size) {
        if (!image.length || !address) return;
        const container = size ? service.prepare(image, size) : undefined;
        const element = image[0] as HTMLImageElement;
        // A canvas from an earlier photo gives way to the image until the new one is drawn.
        if (container && !image.parent().length) {
          container.children('canvas').remove();
          container.append(image);
        }
        image.css('display', 'none');
        image.off('.ciThumbnail');
        const shown = () => {
          if (element.getAttribute('src') !== address) return;
          image.css('display', '');
          if (container) {
            if (!(useCanvas() && cropOnCanvas(image, container, address, size)))
              cropImage(image, address, size);
            container.addClass('no-background');
          }
        };
        image.on('load.ciThumbnail', shown);
        // A photo that cannot be loaded stays hidden: the box keeps its placeholder.
        image.on('error.ciThumbnail', () => image.css('display', 'none'));
        const again = element.getAttribute('src') === address;
        element.setAttribute('src', address);
        // The same photo again may already be complete and fire no new load event.
        if (again && element.complete && element.naturalWidth > 0) shown();
      },
    };
    return service;
  },
]);
