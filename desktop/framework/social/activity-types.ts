// The activity type table: how each kind of social-site activity becomes the texts of a card.
import type { MysiteFeedItem } from './feed-item';
import { extensionOf, isPictureExtension } from './feed-item';
import {
  afterLast,
  cutAfter,
  escapeText,
  parseHtml,
  removeFirst,
  serialise,
  tagSpanHtml,
  textOf,
  unwrapAnchors,
} from './inert-html';
import { afterAuthor, cleanBody, summaryBody, withoutAnchors, type MarkupContext } from './mysite-markup';

/**
 * Besides its own field, the table relies on two inherited members: `process`, which turns a
 * link's href into the address stored on the item and may yield no value, and `communitySiteBase`,
 * the prefix of an idea's "Read more.." link.
 */
export interface ActivityContext extends MarkupContext {
  /** Base address of the social site; its activity-stream prefix is cut from shared posts' links. */
  socialSiteBase: string;
}

/**
 * The functions return card text, but several also write to the item (`label`, `commentLabel`,
 * `_large`, `docs`, `images`, `groups`), so calling one is not free of side effects. Some throw
 * when the summary lacks the link they need, and a type may have no `trimmedDescription`.
 */
export interface ActivityType {
  label: string;
  commentLabel?: string;
  description(item: MysiteFeedItem, context: ActivityContext): string;
  trimmedDescription?(item: MysiteFeedItem, context: ActivityContext): string;
}

const summaryOf = (item: MysiteFeedItem) => item.summary ?? '';

/** A heading element built in the document, so that outside text stays text. */
function heading(content: string | Node, withClass: boolean): string {
  const root = parseHtml('');
  const h2 = root.ownerDocument.createElement('h2');
  if (withClass) {
    h2.setAttribute('ci-title', '');
    h2.setAttribute('class', 'no-margin ci-text-default');
  }
  // A string goes in as text, so a title such as `a<b` is serialised as `a&lt;b` and cannot open a
  // tag. A node is moved in whole and keeps its own markup.
  if (typeof content === 'string') h2.textContent = content;
  else h2.appendChild(content);
  root.appendChild(h2);
  return serialise(root);
}

/**
 * `cardOf` picks the `noise.html` card for an item whose `_large` is falsy, unless it is a
 * notification or a `SysNotification`.
 */
const oneLine = (item: MysiteFeedItem) => {
  item._large = false;
};

/**
 * `profileChange` calls this too, so profile updates also get the `engage.answer` comment label.
 */
function questionDescription(item: MysiteFeedItem, context: ActivityContext): string {
  item.commentLabel = 'engage.answer';
  if (item.activitySubType === 'Poll') item.poll = true;
  return removeFirst(summaryBody(item, context), 'Go to original item');
}

function firstAnchor(html: string): HTMLAnchorElement {
  const anchor = parseHtml(html).querySelector('a');
  if (!anchor) throw new Error('the summary has no link');
  return anchor;
}

function microbloggingDescription(item: MysiteFeedItem, context: ActivityContext): string {
  if (item.activitySubType === 'DirectMessage') {
    item.commentLabel = 'engage.reply';
    item.pm = true;
  }
  const share = item.activitySubType === 'Share';
  if (share) item.label = 'shared';
  // The cleaned body is only tested for the membership phrase; the text returned for a new member
  // is rebuilt from the raw summary. That branch comes after the share check, so its label
  // replaces `shared` when both apply.
  const body = summaryBody(item, context);
  const joined = ' has become a member of the ';
  if (body.indexOf(joined) >= 0) {
    const text = withoutAnchors(afterAuthor(summaryOf(item)));
    item.label = 'became a member of';
    oneLine(item);
    return removeFirst(cutAfter(text, joined), '!');
  }
  if (share) {
    const original = parseHtml(body).querySelector('.ngOriginalItem');
    let address = original?.getAttribute('href') ?? '';
    try {
      // Decoding comes before the cuts because the suffix removed below is written with plain
      // spaces: a link ending in `/id/42/Activity%20Stream%20Post` leaves `42`. `decodeURI` throws
      // on a malformed escape, hence the catch. A share without an original link gets an empty
      // `originalItem`.
      address = decodeURI(address);
    } catch {
      // Keep the address as written.
    }
    address = removeFirst(address, context.socialSiteBase + '/_layouts/ng/ActivityStream.aspx/id/');
    item.originalItem = removeFirst(address, '/Activity Stream Post');
  }
  return removeFirst(body, 'Go to original item');
}

/** A document title: the text before "in " and the community's tag span, when there is one. */
function documentTitle(text: string): string {
  let at = text.indexOf('in <span ci-tag2');
  // A marker at position 0 counts as absent, since nothing would be left as a title. For
  // `Plan.docx in <span ci-tag2…` the marker is at 10, and the slice trims to `Plan.docx`.
  if (!(at > 0)) at = text.indexOf('in <SPAN ci-tag2');
  return textOf(at > 0 ? text.slice(0, at) : text).trim();
}

function documentRecord(href: string | null, title: string, fileExt: string) {
  return { href, title, fileExt, isImg: isPictureExtension(fileExt) };
}

/**
 * With `skipCommunities`, links without text and links of class `communityLink` are dropped,
 * leaving the file links; otherwise each anchor becomes a record.
 */
function anchorDocuments(html: string, context: ActivityContext, skipCommunities: boolean) {
  return Array.from(parseHtml(html).querySelectorAll('a'))
    .filter((a) => !skipCommunities || ((a.textContent ?? '') && !a.classList.contains('communityLink')))
    .map((a) => {
      const href = a.getAttribute('href') ?? '';
      return documentRecord(context.process(href), a.textContent ?? '', extensionOf(href));
    });
}

/**
 * Fills `item.docs` from the first marker that matches, in the order tested. The list stays as it
 * was when there is no attachment, when the first one already has a display name, or when no
 * marker is found.
 */
function fillDocuments(item: MysiteFeedItem, context: ActivityContext): void {
  const first = item.links?.attachments?.[0];
  if (!first || first.displayName) return;
  const summary = summaryOf(item);
  const body = withoutAnchors(summary);
  const address = context.process(first.url ?? '');
  const upper = extensionOf(first.url).toUpperCase();
  let text: string | undefined;
  if ((text = afterLast(body, 'Site Assets:')) !== undefined) {
    // Only the first name of a comma-separated list is used: ` a.png, b.png` gives `a.png`, paired
    // with the first attachment's address.
    item.docs = [documentRecord(address, textOf(text.trim().split(',')[0]).trim(), upper)];
  } else if ((text = afterLast(body, 'Uploaded file ')) !== undefined) {
    item.docs = [documentRecord(address, documentTitle(text.trim()), upper)];
  } else if ((text = afterLast(body, 'Shared Documents')) !== undefined) {
    // The marker is looked for in the text without anchors, but the links have to come from the
    // raw summary, where the anchors still exist. If markup splits the marker there, the list ends
    // up empty.
    item.docs = anchorDocuments(afterLast(summary, 'Shared Documents') ?? '', context, false);
  } else if (afterLast(body, 'files in ') !== undefined) {
    item.docs = anchorDocuments(afterLast(summary, 'files in ') ?? '', context, true);
  }
}

function fillEditedDocuments(item: MysiteFeedItem, context: ActivityContext): void {
  const first = item.links?.attachments?.[0];
  const root = parseHtml(summaryOf(item));
  // Anchors with text are replaced by their contents, so the query below can only find one without
  // text; its href is preferred as the document's address.
  for (const a of Array.from(root.querySelectorAll('a'))) if (a.textContent) a.replaceWith(...a.childNodes);
  const empty = root.querySelector('a');
  // `||` rather than `??` lets an empty href fall through to the attachment's address. This must
  // be read before `unwrapAnchors` changes the tree.
  const address = empty?.getAttribute('href') || first?.url || '';
  unwrapAnchors(root);
  const body = serialise(root);
  if (!first || first.displayName) return;
  // The longer marker is tried first because the shorter one is its prefix: `Edited file Ideas for
  // Plan.docx` would otherwise give the title `Ideas for Plan.docx`.
  const marker = body.indexOf('Edited file Ideas for ') >= 0 ? 'Edited file Ideas for ' : 'Edited file ';
  const text = afterLast(body, marker);
  if (text === undefined) return;
  const href = context.process(address);
  item.docs = [documentRecord(href, documentTitle(text.trim()), extensionOf(address))];
}

function fillPictures(item: MysiteFeedItem, context: ActivityContext): void {
  // Images already on the item win, so a second call does not rebuild a filled list.
  if (item.images?.length) return;
  const summary = summaryOf(item);
  const hrefs = (html: string) =>
    Array.from(parseHtml(html).querySelectorAll('a')).map((a) => a.getAttribute('href') ?? '');
  const shared = afterLast(summary, 'Shared Pictures');
  if (shared !== undefined) {
    item.images = hrefs(shared.trim()).map((href) => context.process(href) ?? '');
    return;
  }
  // Here the links after the marker are filtered by picture extension, unlike those after `Shared
  // Pictures`, which are all kept. The extension is tested on the raw href, before `process`
  // changes it.
  const rest = afterLast(summary, ' images in ') ?? afterLast(summary, ' image ');
  if (rest === undefined) return;
  item.images = hrefs(rest)
    .filter((href) => isPictureExtension(extensionOf(href)))
    .map((href) => context.process(href) ?? '');
}

/** The `Event` and `Wiki` rule: cut after "Added ", clean, then cut after the kind's marker. */
function addedThing(marker: string, fallback?: string) {
  return (item: MysiteFeedItem, context: ActivityContext) => {
    const body = cleanBody(cutAfter(summaryOf(item), 'Added '), context);
    // Without a fallback, as for `Wiki`, the marker is used whether or not the body contains it;
    // `Event` switches to ` events ` when `the event` is missing.
    if (body.indexOf(marker) >= 0 || fallback === undefined) return cutAfter(body, marker);
    return cutAfter(body, fallback);
  };
}

/**
 * The cut is made on the raw summary before cleaning, so the marker has to match the text as it
 * was delivered.
 */
const cleanedAfter = (marker: string) => (item: MysiteFeedItem, context: ActivityContext) =>
  cleanBody(cutAfter(summaryOf(item), marker), context);

const profileChange: ActivityType = {
  label: 'updated profile',
  description(item, context) {
    oneLine(item);
    return tagSpanHtml(item.title ?? '') + ': ' + questionDescription(item, context);
  },
};

const managerChange: ActivityType = {
  label: 'has a new manager',
  description(item) {
    oneLine(item);
    let text = summaryOf(item);
    // Both patterns run in turn, the second on what the first left: `A<br/>B<br>C` becomes
    // `B<br>C`, then `C`. With no break at all the whole summary is kept.
    for (const pattern of [/<br\s*\/>/i, /<br>/i]) {
      const match = pattern.exec(text);
      if (match) text = text.slice(match.index + match[0].length);
    }
    return withoutAnchors(text);
  },
};

const empty = () => '';

export const ACTIVITY_TYPES: Readonly<Record<string, ActivityType>> = Object.freeze({
  NewsGatorQA: { label: 'asked', description: questionDescription },
  PitchInShare: {
    label: 'shared an idea',
    // The anchor itself moves into the heading, so the full title stays a link, while the trimmed
    // form keeps only its escaped text. Both throw when the summary has no link.
    description: (item, context) => heading(firstAnchor(summaryBody(item, context)), true),
    trimmedDescription: (item, context) => escapeText(firstAnchor(summaryBody(item, context)).textContent),
  },
  Idea: {
    label: 'submitted an idea',
    description(item, context) {
      if (item.notification) return summaryOf(item);
      let html = heading(item.title ?? '', true) + summaryOf(item).replace(/\n/g, '<br/>');
      const attachment = item.links?.attachments?.[0]?.url;
      if (attachment) {
        // The root starts with two breaks, so the link appended after them stands below the
        // summary text.
        const root = parseHtml('<br/><br/>');
        const link = root.ownerDocument.createElement('a');
        link.setAttribute('href', context.communitySiteBase + removeFirst(attachment, '/TW/S/CmtProxy'));
        link.setAttribute('target', '_blank');
        link.textContent = 'Read more..';
        root.appendChild(link);
        html += serialise(root);
      }
      return html;
    },
    trimmedDescription: (item) => heading(item.title ?? '', true),
  },
  Task: {
    label: 'added task',
    description: (item, context) => removeFirst(summaryBody(item, context, true), 'Added task'),
  },
  Microblogging: { label: 'posted', commentLabel: 'engage.reply', description: microbloggingDescription },
  Announcements: {
    label: 'created announcement',
    description(item, context) {
      const body = removeFirst(summaryBody(item, context, true), 'Created announcement ');
      // The heading opened in front of the body is closed where the community tag begins: `Title
      // in <span ci-tag2="">Team</span>.` becomes `<h2>Title </h2>`. The match cannot pass a line
      // break, so later lines survive.
      return ('<h2>' + body).replace(/in <span ci-tag2="">[^\n]*\./, '</h2>');
    },
  },
  Blog: {
    label: 'added blog post',
    description(item, context) {
      const body = cutAfter(summaryBody(item, context, true), 'Added blog post in ');
      return removeFirst(removeFirst(removeFirst(body, '!'), 'Go to original item'), '.');
    },
    trimmedDescription(item, context) {
      const body = cutAfter(summaryBody(item, context, true), 'Added blog post in ');
      // A body without an `.nga_h2` element gives an empty heading, not an error.
      return heading(parseHtml(body).querySelector('.nga_h2')?.textContent ?? '', false);
    },
  },
  Picture: {
    label: 'uploaded',
    description(item, context) {
      // Called for its effect on `item.images`; the description is empty. The trimmed form does
      // not fill the list, so `description` has to run before the images are read.
      fillPictures(item, context);
      return '';
    },
    trimmedDescription: empty,
  },
  NGBadging: {
    label: 'earned a badge',
    description: (item) => withoutAnchors(cutAfter(summaryOf(item), 'has earned the badge:')),
  },
  Office: profileChange,
  ProfilePropertyChange: profileChange,
  Manager: managerChange,
  ManagerChange: managerChange,
  Document: {
    label: 'uploaded',
    description(item, context) {
      // As with pictures, the result is `item.docs`, and only `description` fills it.
      fillDocuments(item, context);
      return '';
    },
    trimmedDescription: (item) => item.description ?? '',
  },
  EditDocument: {
    label: 'edited',
    description(item, context) {
      fillEditedDocuments(item, context);
      return '';
    },
    trimmedDescription: empty,
  },
  Event: {
    label: 'added the event',
    description: addedThing('the event', ' events '),
    trimmedDescription: (item) => item.description ?? '',
  },
  Wiki: { label: 'added wiki page', description: addedThing('wiki page') },
  Discussion: { label: 'added discussion thread', description: cleanedAfter('Added the discussion thread') },
  Link: {
    label: 'added a bookmark',
    description: cleanedAfter('Added the bookmark'),
    trimmedDescription: (item) => item.description ?? '',
  },
  JoinCommunity: {
    label: 'joined',
    description(item) {
      oneLine(item);
      return '';
    },
    trimmedDescription(item) {
      const anchors = parseHtml(summaryOf(item)).querySelectorAll('a');
      // The last link of the summary is taken as the community. An empty list yields undefined
      // here, which the next line turns into an error.
      const last = anchors[anchors.length - 1];
      if (!last) throw new Error('the summary names no community');
      const name = last.textContent ?? '';
      // `item.groups` is set only here, so it exists only once the trimmed description has been
      // asked for; `description` just makes the card one line.
      item.groups = [{ name, link: (last.getAttribute('href') ?? '').replace(':80', '') }];
      return tagSpanHtml(name);
    },
  },
  ColleagueAddition: {
    label: 'added',
    description(item) {
      oneLine(item);
      return '';
    },
    trimmedDescription(item) {
      // Both plain spellings of the break become `<br/>`, because the cut below looks for exactly
      // that form. The rewritten summary stays on the item.
      item.summary = summaryOf(item).replace(/<br>|<BR>/g, '<br/>');
      const text = withoutAnchors(cutAfter(item.summary, 'added a new colleague.<br/>'));
      // Keeps what precedes the first colon, so `Name: role` gives `Name`; text without a colon is
      // returned whole.
      return text.split(':')[0];
    },
  },
});

/** The descriptor of an activity type, for the table's own keys only. */
export function activityTypeOf(key: unknown): ActivityType | undefined {
  // The own-property test keeps inherited names such as `constructor` from being returned as
  // descriptors; a key that is not a string gives undefined.
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(ACTIVITY_TYPES, key)
    ? ACTIVITY_TYPES[key]
    : undefined;
}
