import { ElementRef, Injectable, inject } from '@angular/core';
import { openInNewWindow } from '../../core/api/base-api.service';
import { ENVIRONMENT } from '../../core/environment/environment.token';
import { Icons } from '../../core/icons/icons';
import { injectLogger } from '../../core/logger/logger.service';
import { NewsContentConstants } from './news-content-constants';

const { attributes, tagNames, newsSelectors: selectors, newsClassList: classes } = NewsContentConstants;

type ArticleRef = ElementRef<HTMLElement> | HTMLElement | null | undefined;

/**
 * Fits a drawn article for the phone: figure margins, new-window and camera icons, play buttons,
 * click-outs of legacy videos, calendar invitations and banners, the app's own logos, and roles
 * of layout-only elements. Works on the page's elements in place, once per article: a second run
 * would add a second new-window icon and play button. Every address it opens goes through
 * `openInNewTab`, which opens only http(s) and gateway addresses.
 */
@Injectable({ providedIn: 'root' })
export class NewsContentService {
  private readonly apiBaseUrl = inject(ENVIRONMENT).apiBaseUrl;
  private readonly $log = injectLogger();

  readonly calendarInvitationLogo = Icons.calendarInvitationLogo;
  readonly calendarInvitationChevron = Icons.arrowBlue;
  readonly cameraIcon = Icons.cameraIcon;
  readonly cameraIconBlue = Icons.cameraIconBlue;
  readonly ostrelLogoIcon = Icons.ostrelLogo;
  readonly newWindowIcon = Icons.newWindowWhite;
  readonly playBtnIcon = Icons.playButton;

  /** Opens an http(s) or gateway address in a new window; anything else is refused and logged. */
  openInNewTab(address: string): void {
    openInNewWindow(window, address, this.apiBaseUrl, this.$log);
  }

  modifyNewsContent(articleElementRef: ArticleRef): void {
    const article =
      articleElementRef instanceof ElementRef ? articleElementRef.nativeElement : articleElementRef;
    if (!article || typeof article.querySelectorAll !== 'function') return;
    this.addCssInFigure(article);
    this.addCssToVideoImages(article);
    this.processLegacyHeroVideo(article);
    this.updateCalendarInvitation(article);
    this.updateBannerHTML(article);
    this.updateElementRoles(article);
  }

  addCssInFigure(article: HTMLElement): void {
    for (const figure of all(article, selectors.figureWithoutVideo)) {
      const float = figure.style.getPropertyValue('float');
      if (float === NewsContentConstants.style.float.left) figure.classList.add(classes.marginRight);
      else if (float === NewsContentConstants.style.float.right) figure.classList.add(classes.marginLeft);
      if (figure.classList.contains(classes.linkedImage)) this.processAnchoredImages(figure);
      this.processFigCaption(figure);
    }
  }

  addCssToVideoImages(article: HTMLElement): void {
    for (const figure of all(article, selectors.figureWithVideo)) {
      if (!figure.classList.contains(classes.linkedImage)) continue;
      this.processVideoImage(
        figure.querySelector(selectors.img),
        span(figure.ownerDocument, classes.playBtnIconCover),
      );
      this.processFigCaption(figure);
    }
  }

  processLegacyHeroVideo(article: HTMLElement): void {
    for (const block of all(article, selectors.videoDetailsWrapper)) {
      const wrapper = block.querySelector(selectors.videoWrapper);
      if (!wrapper) continue;
      const link = block.querySelector(selectors.videoLink)?.getAttribute(attributes.href) ?? '';
      const thumbnail = wrapper.querySelector<HTMLElement>(selectors.legacyVideoThumbnailImage);
      if (!thumbnail) continue;
      const cover = span(block.ownerDocument, classes.playBtnIconCover, classes.heroVideoPlayBtnCover);
      const open = () => {
        if (link) this.openInNewTab(link);
      };
      thumbnail.addEventListener(NewsContentConstants.events.click, open);
      cover.addEventListener(NewsContentConstants.events.click, open);
      this.processVideoImage(thumbnail, cover);
    }
  }

  updateCalendarInvitation(article: HTMLElement): void {
    this.updateCalendarV2Images(article);
    this.updateCalendarLink(article);
  }

  updateCalendarV2Images(article: HTMLElement): void {
    setSources(article, selectors.calendarInvitationLogo, this.calendarInvitationLogo);
    setSources(article, selectors.calendarInvitationChevron, this.calendarInvitationChevron);
  }

  updateCalendarLink(article: HTMLElement): void {
    for (const wrapper of all(article, selectors.calendarInvitationWrapper)) {
      const href = wrapper.querySelector(selectors.calendarInvitationLink)?.getAttribute(attributes.href);
      if (!href) continue;
      wrapper.style.cursor = NewsContentConstants.properties.cursor.pointer;
      wrapper.addEventListener(NewsContentConstants.events.click, (event) => {
        event.preventDefault();
        event.stopPropagation();
        this.openInNewTab(href);
      });
    }
  }

  updateBannerHTML(article: HTMLElement): void {
    this.updateBannerImages(article);
    this.updateBannerCTAs(article);
  }

  updateBannerImages(article: HTMLElement): void {
    setSources(article, selectors.bannerOstrelLogo, this.ostrelLogoIcon);
  }

  updateBannerCTAs(article: HTMLElement): void {
    for (const wrapper of all(article, selectors.bannerLinkWrapper)) {
      wrapper.addEventListener(NewsContentConstants.events.click, (event) => {
        event.preventDefault();
        // Read at the time of the tap; the tap travels on.
        const href = wrapper.getAttribute(attributes.dataHref);
        if (href) this.openInNewTab(href);
      });
    }
  }

  updateElementRoles(article: HTMLElement): void {
    for (const element of all(article, selectors.presentationalElements)) {
      element.setAttribute(attributes.role, 'presentation');
    }
    // A browser names a link from its content but does not look into a figure there: the picture's
    // alt and caption would be lost and the link read out without a name.
    for (const figure of all(article, selectors.figureAsLinkContent)) {
      figure.setAttribute(attributes.role, 'presentation');
    }
    for (const table of all(article, selectors.presentationalTableElements)) {
      table.setAttribute(attributes.role, 'presentation');
      for (const part of all(table, selectors.tableChildElements))
        part.setAttribute(attributes.role, 'presentation');
    }
  }

  /** A new-window marker right after the first picture of a linked figure. */
  processAnchoredImages(figure: HTMLElement): void {
    if (!figure.classList.contains(classes.linkedImage)) return;
    const image = figure.querySelector(selectors.img);
    if (!image) return;
    const cover = span(figure.ownerDocument, classes.newWindowCover);
    cover.appendChild(icon(figure.ownerDocument, this.newWindowIcon, classes.newWindowIcon));
    image.after(cover);
  }

  processFigCaption(figure: HTMLElement): void {
    const caption = figure.querySelector<HTMLElement>(selectors.figcaption);
    if (!caption || !caption.textContent?.trim()) return;
    if (figure.classList.contains(classes.image)) this.addWidthToFigCaption(figure, caption);
    const belongsToLink = figure.parentElement?.tagName === tagNames.anchor || !!caption.querySelector('a');
    this.addCameraIconToImageCaption(caption, belongsToLink);
  }

  addWidthToFigCaption(figure: HTMLElement, caption: HTMLElement): void {
    const width = figure.querySelector(selectors.img)?.getAttribute(attributes.width);
    if (width) caption.style.width = width + NewsContentConstants.css.px;
  }

  addCameraIconToImageCaption(caption: HTMLElement, belongsToLink: boolean): void {
    if (caption.querySelector(selectors.cameraIcon)) return;
    const source = belongsToLink ? this.cameraIconBlue : this.cameraIcon;
    caption.appendChild(icon(caption.ownerDocument, source, classes.cameraIcon));
  }

  /** Puts the play icon into `cover` and `cover` right after the picture; nothing without one. */
  processVideoImage(image: Element | null, cover: HTMLElement): void {
    if (!image) return;
    cover.appendChild(icon(cover.ownerDocument, this.playBtnIcon, classes.playBtnIconClass));
    image.after(cover);
  }
}

// Collected before anything changes, so elements a step adds are not visited by that step.
function all(root: ParentNode, selector: string): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(selector));
}

function setSources(root: ParentNode, selector: string, source: string): void {
  for (const element of all(root, selector)) element.setAttribute(attributes.src, source);
}

function span(doc: Document, ...classNames: string[]): HTMLElement {
  const element = doc.createElement('span');
  element.classList.add(...classNames);
  return element;
}

function icon(doc: Document, source: string, className: string): HTMLImageElement {
  const image = doc.createElement('img');
  image.setAttribute(attributes.src, source);
  image.setAttribute(attributes.alt, '');
  image.classList.add(className);
  return image;
}
