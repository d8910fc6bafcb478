/*
 * Checks constants that separate parts of the app must agree on, without starting a page or
 * service. The first test looks up each group chat and private message page name in the deep link
 * table; the second pins the parameter names and compares the two reply event names with each
 * other.
 */
import { DEEP_LINK_TABLE } from '../../app/deep-links';
import { MetricModalConstants } from '../collaborate/metric-modal/metric-modal-constants';
import { TeamListTexts } from '../collaborate/shared-data/team-list-texts';
import { CollaborateConstants } from '../collaborate/collaborate-constants';
import { PageNameConstants } from '../navigation/page-name-constants';

const names = PageNameConstants.collaborate;

describe('what the community pages open of group chats and private messages', () => {
  it.each([
    names.teams.team.name,
    names.teams.teamList.name,
    names.teams.createTeam.name,
    names.privateMessages.privateMessage.name,
    names.privateMessages.replyToMessage,
    names.privateMessages.createPrivateMessage.name,
  ])('%s can be opened by name', (page) => {
    // One entry must carry the page as both name and segment; two entries matching one each would
    // not do.
    expect(DEEP_LINK_TABLE.some((entry) => entry.name === page && entry.segment === page)).toBe(true);
  });

  it('names the parameters and the reply event as the group chat pages read them', () => {
    // toMatchObject lets navParams hold further parameters.
    expect(CollaborateConstants.teams.navParams).toMatchObject({ teamName: 'teamName', teamId: 'teamId' });
    expect(CollaborateConstants.privateMessage.navParams.messageId).toBe('messageId');
    expect([TeamListTexts.teamListParam, TeamListTexts.teamUnreadMessageCountParam]).toEqual([
      'team-list-param',
      'team-unread-message-count-param',
    ]);
    // The community feed reloads on the community thread's event; a group chat reply must raise the same.
    expect(CollaborateConstants.teams.eventName.replyToPost).toBe(MetricModalConstants.eventName.replyToPost);
  });
});
