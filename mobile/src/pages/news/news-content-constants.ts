/**
 * Attribute names, tag names, selectors and class names with which article HTML is handled. Tag
 * names are upper case because they are compared with the tag names the web view reports.
 */
export const NewsContentConstants = Object.freeze({
  attributes: Object.freeze({
    href: 'href',
    src: 'src',
    alt: 'alt',
    width: 'width',
    role: 'role',
    dataHref: 'data-href',
    dataPoster: 'data-poster',
    /** The video element's poster. */
    poster: 'poster',
  }),
  tagNames: Object.freeze({ anchor: 'A', body: 'BODY', div: 'DIV', image: 'IMG', span: 'SPAN' }),
  style: Object.freeze({
    /** Width given to a legacy video thumbnail. */
    size: Object.freeze({ fullWidthAlerts: '608' }),
    float: Object.freeze({ left: 'left', right: 'right' }),
  }),
  properties: Object.freeze({ cursor: Object.freeze({ pointer: 'pointer' }) }),
  css: Object.freeze({ px: 'px' }),
  events: Object.freeze({ click: 'click' }),
  newsSelectors: Object.freeze({
    figureWithoutVideo: 'figure:not(.video-figure)',
    figureWithVideo: 'figure.video-figure',
    figcaption: 'figcaption',
    img: 'img',
    video: 'video',
    cameraIcon: '.camera-icon',
    videoWrapper: '.video-wrapper',
    videoDetailsWrapper: '.video-details-wrapper, .qv-news-qumu-video',
    legacyVideoThumbnailImage: '.legacy-video-thumbnail',
    qumuVideoWidget: '.qv-news-qumu-widget',
    videoLink: 'a.video-link',
    calendarInvitationLogo: '.qv-news-calendar-invitation-logo',
    calendarInvitationChevron: '.qv-news-calendar-invitation-chevron',
    calendarInvitationLink: '.add-to-calendar-link',
    calendarInvitationWrapper: '.qv-news-calendar-invitation > .qv-news-calendar-invitation-wrapper',
    bannerOstrelLogo: '.qv-news-banner-logo',
    bannerLinkWrapper: '.qv-news-banner-container > .qv-news-banner-link-wrapper',
    presentationalElements: '.qv-presentation',
    figureAsLinkContent: 'a > figure',
    presentationalTableElements: '.qv-presentation-table, .qv-presentation-table-flex',
    tableChildElements: 'thead, tbody, th, tr, td',
  }),
  newsClassList: Object.freeze({
    image: 'image',
    cameraIcon: 'camera-icon',
    marginLeft: 'cci-margin-left-small',
    marginRight: 'cci-margin-right-small',
    linkedImage: 'qv-image-link',
    newWindowIcon: 'qv-popup-icon',
    newWindowCover: 'qv-image-link-popup',
    videoWrapper: 'video-wrapper',
    playBtnIconCover: 'qv-play-btn-wrapper',
    playBtnIconClass: 'qv-play-btn',
    heroVideoPlayBtnCover: 'hero-video-play-btn-cover',
    legacyVideoThumbnail: 'legacy-video-thumbnail',
  }),
});
