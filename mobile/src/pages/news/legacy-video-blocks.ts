import { withoutInlineHandlers } from '../../../../shared/inline-handlers';
import { NewsContentConstants } from './news-content-constants';

const { attributes, newsSelectors, newsClassList, style } = NewsContentConstants;

/**
 * Replaces the player of every legacy video block (a `video` element or, without one, a video
 * widget placeholder) by a thumbnail wrapped in ".video-wrapper" whose "data-href" carries the
 * block's "a.video-link" address. The article rewriter later gives these thumbnails their play
 * button and click handling. Works on the HTML text; an empty text is returned unchanged.
 */
export function updateLegacyHeroVideoInstances(content: string, defaultVideoThumbnail: string): string {
  if (!content) return content;
  const doc = new DOMParser().parseFromString(withoutInlineHandlers(content), 'text/html');
  for (const block of Array.from(doc.querySelectorAll(newsSelectors.videoDetailsWrapper))) {
    const player =
      block.querySelector(newsSelectors.video) ?? block.querySelector(newsSelectors.qumuVideoWidget);
    if (!player?.parentNode) continue;
    const thumbnail =
      player.getAttribute(attributes.poster) ||
      player.getAttribute(attributes.dataPoster) ||
      defaultVideoThumbnail;
    const link = block.querySelector(newsSelectors.videoLink)?.getAttribute(attributes.href) ?? '';
    player.parentNode.insertBefore(videoWrapper(doc, thumbnail, link), player);
    player.remove();
  }
  return doc.body.innerHTML;
}

function videoWrapper(doc: Document, thumbnail: string, link: string): HTMLElement {
  const wrapper = doc.createElement('div');
  wrapper.className = newsClassList.videoWrapper;
  wrapper.setAttribute(attributes.dataHref, link);
  const image = doc.createElement('img');
  image.className = newsClassList.legacyVideoThumbnail;
  image.style.maxWidth = '100%';
  image.style.width = 'auto';
  image.setAttribute(attributes.src, thumbnail);
  image.setAttribute(attributes.width, style.size.fullWidthAlerts);
  image.setAttribute(attributes.alt, '');
  image.setAttribute(attributes.role, 'presentation');
  wrapper.appendChild(image);
  return wrapper;
}
