/*
 * Follows the teams listed in the colleague's profile into the desktop team routes, so that a team
 * named there also opens with the same name and a feed that is not empty.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

const client = useGateway();

describe('the signed-in colleague’s teams on the desktop', () => {
  it('are all served by the desktop team area, with her engage profile flags', async () => {
    const { app } = client;
    const { data } = (
      await app.inject({ url: '/CI/profile/?includes=mysite&newsFeedComFlag=true&_t=1' })
    ).json();
    expect(data.displayTeams).toBe('true');
    expect(data.mySiteCommunitiesOverview.map((c: any) => c.sid)).toEqual(
      data.mySiteCommunities.map((c: any) => c.sid),
    );
    for (const team of data.mySiteTeams) {
      const info = await app.inject({ url: `/CI/engage/teams/${team.sid}/` });
      // The second argument puts the team's name in the failure message, as the loop gives no
      // other hint.
      expect(info.statusCode, team.name).toBe(200);
      expect(info.json().data.teamName).toBe(team.name);
      const feed = (await app.inject({ url: `/CI/engage/teams/${team.sid}/feed/` })).json().data;
      expect(feed.dataCount).toBeGreaterThan(0);
    }
  });
});
