/*
 * Pins down how team records are read: unread counts per team, the badge and label made for
 * display, and who counts as a team's owner. Most cases are table rows that pair an input with its
 * exact result. Ownership is asked twice for the same members, once for the desktop and once for
 * the device app, because the two answers can differ. The last block reads post content passed
 * separately from its post, through `readPostContent` of the messages module.
 */
import { describe, expect, it } from 'vitest';
import '../../test/framework';
import {
  badgeText,
  isTeamOwner,
  isTeamOwnerOnDevice,
  ownMember,
  teamLabel,
  teamOwner,
  unreadByTeam,
} from './team-records';
import { readPostContent } from './team-messages';

const TEAMS = [
  { sid: 'ab12cd34', name: 'Card Launch' },
  { sid: 'ef56', name: 'Risk Desk' },
];
/**
 * The defaults make an entry that counts. `fields` is spread last, so a test can override `viewed`
 * or the activity type to make one that doesn't.
 */
const unread = (sid: string, fields: Record<string, unknown> = {}) => ({
  activityTypeName: 'Microblogging',
  viewed: false,
  sid,
  ...fields,
});

describe('team unread counts', () => {
  // Three spellings lead to one team: a dashed sid, an upper-case sid and the team's name, hence a
  // count of 3 with the ids in input order. Both "ef56" entries drop out, one as already viewed
  // and one for its activity type, and the team then has no entry at all rather than a zero. A sid
  // outside the list is still counted, under its dashless form "unknownteam".
  it('counts unseen team messages per team, by sid with or without dashes, or by the team name', () => {
    const counts = unreadByTeam(
      [
        unread('ab12-cd34', { id: 'n1' }),
        unread('AB12CD34', { id: 'n2' }),
        unread('Card Launch', { id: 'n3' }),
        unread('ef56', { viewed: true }),
        unread('ef56', { activityTypeName: 'Comment' }),
        unread('unknown-team'),
      ],
      TEAMS,
    );
    expect(counts.get('ab12cd34')).toEqual({ count: 3, notificationIds: ['n1', 'n2', 'n3'] });
    expect(counts.has('ef56')).toBe(false);
    expect(counts.get('unknownteam')?.count).toBe(1);
  });

  it('counts nothing for a failed or odd answer', () => {
    expect(unreadByTeam(false, TEAMS).size).toBe(0);
    expect(unreadByTeam([null, 3, 'x'], TEAMS).size).toBe(0);
  });

  // Ten is the last count shown as a number; from 11 on the badge stays "10+". Zero and a missing
  // count both give empty text.
  it.each([
    [undefined, ''],
    [0, ''],
    [1, '1'],
    [10, '10'],
    [11, '10+'],
  ])('a count of %s reads %j', (count, badge) => {
    expect(badgeText(count)).toBe(badge);
  });
});

describe('team labels', () => {
  // Character references are decoded first and the result is escaped afterwards: "&#60;b&#62;"
  // becomes "<b>" and then "&lt;b&gt;". In the opposite order the label would contain a real tag.
  // The first row also shows `teamName` winning over `name`.
  it.each([
    [{ teamName: 'Caf&#233; &#38; Co', name: 'ignored' }, '<span class="ci-team-name">Café &amp; Co</span>'],
    [
      { name: '<img src=x onerror=alert(1)>' },
      '<span class="ci-team-name">&lt;img src=x onerror=alert(1)&gt;</span>',
    ],
    [{ name: '&#60;b&#62;' }, '<span class="ci-team-name">&lt;b&gt;</span>'],
  ])('%j is labelled as text', (team, label) => {
    expect(teamLabel(team)).toBe(label);
  });
});

describe('team ownership', () => {
  // Both entries carry the owner's staff id in `ownerKlid`, so that field alone doesn't make Ana
  // an owner; her `isOwner` is false.
  const owner = { name: 'Thabo', ntId: 'TERVALIA\\tnkosi', klid: 'K14', isOwner: true, ownerKlid: 'K14' };
  const member = { name: 'Ana', ntId: 'TERVALIA\\aleroux', klid: 'K01', isOwner: false, ownerKlid: 'K14' };
  // The last two columns: owner on the desktop, owner inside the device app.
  it.each([
    ['her staff id in another case', [owner, member], { klid: 'k14' }, { ntId: 'x' }, true, true],
    [
      'her NT login in another case',
      [owner, member],
      { klid: 'K99' },
      { ntId: 'tervalia\\TNKOSI' },
      true,
      true,
    ],
    ['a member only', [owner, member], { klid: 'K01' }, { ntId: 'TERVALIA\\aleroux' }, false, false],
    [
      'owner flags missing on every member',
      [{ ...owner, isOwner: false }, member],
      { klid: 'K14' },
      { ntId: 'x' },
      false,
      false,
    ],
    [
      'an owner without the owner staff id',
      [{ ...owner, ownerKlid: '' }],
      { klid: 'K14' },
      { ntId: 'TERVALIA\\tnkosi' },
      false,
      true,
    ],
    [
      'a second owner entry with her staff id',
      [
        { ...owner, ownerKlid: '' },
        { ...member, isOwner: true, ownerKlid: 'K01' },
      ],
      { klid: 'K01' },
      { ntId: 'x' },
      true,
      false,
    ],
    ['no profile', [owner], { klid: 'K14' }, null, false, false],
    ['no members', undefined, { klid: 'K14' }, { ntId: 'x' }, false, false],
  ])('%s', (_case, members, currentUser, profile, owns, ownsOnDevice) => {
    // The pair differs in two rows. With `ownerKlid` blank, a matching NT login is enough on the
    // device but not on the desktop. With a second owner entry matching her staff id, the desktop
    // says yes and the device no.
    expect([
      isTeamOwner(members, currentUser, profile),
      isTeamOwnerOnDevice(members, currentUser, profile),
    ]).toEqual([owns, ownsOnDevice]);
  });

  // `toBe` demands the very entry from the list, not a copy. Either the staff id or the NT login
  // finds her, but lower-case forms of both find nothing, unlike the ownership checks above, which
  // ignore case.
  it('finds the owner and her own entry (exact comparison)', () => {
    expect(teamOwner([member, owner])).toBe(owner);
    expect(teamOwner([member])).toBeUndefined();
    expect(ownMember([owner, member], { klid: 'K01' })).toBe(member);
    expect(ownMember([owner, member], { ntId: 'TERVALIA\\aleroux' })).toBe(member);
    expect(ownMember([owner, member], { klid: 'k01', ntId: 'tervalia\\aleroux' })).toBeUndefined();
  });
});

describe('reading team post content given apart', () => {
  // The closing "#" ends the caption and is not part of it, so "see #3#" gives "see #3". The
  // notice keeps its inner "#" signs because its text must reach the end of the content.
  it.each([
    [
      'a file name and a caption that hold "#"',
      '#d-1_VavoreVodov#DocumentContentId:c-1#DocumentMetaTagId:d-1#DocumentSize:2 KB#DocType:pdf#DocumentName:Plan #2.pdf#DocumentCaption:see #3#',
      {
        messageType: 'file',
        fileName: 'Plan #2.pdf',
        messageContent: 'see #3',
        contentId: 'c-1',
        metaTagId: 'd-1',
        filecategory: 'pres',
      },
    ],
    [
      'an empty caption',
      '#d-1_VavoreVodov#DocumentContentId:c-1#DocumentMetaTagId:d-1#DocumentSize:2 KB#DocType:png#DocumentName:a.png#DocumentCaption:#',
      { messageType: 'file', messageContent: '' },
    ],
    [
      'a notice whose text holds two "#"',
      '#ab12_SystemNotification#message:A #1, B #2 added to the team',
      {
        messageType: 'notification',
        messageContent: 'A #1, B #2 added to the team',
        displayname: 'System Notification',
      },
    ],
    ['a plain message', 'Hello #team', { messageType: '' }],
  ])('%s', (_case, content, fields) => {
    // The post's own content differs from the argument, so a reading taken from the wrong one
    // would fail. The display fields are set on this same object, and its `content` must stay as
    // it was.
    const post = { id: 'p', content: 'not what is read' };
    expect(readPostContent(content, post)).toMatchObject(fields);
    expect(post.content).toBe('not what is read');
  });
});
