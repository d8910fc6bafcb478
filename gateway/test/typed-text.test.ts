/*
 * Sends one string of markup characters through four different writes and expects it back escaped.
 * Each row's `answered` function does its own write and returns the text a client would get, from
 * the write's answer or from a later read, and the shared test only looks for the escaped form.
 */
import { describe, expect, it } from 'vitest';
import { useGateway, type GatewayClient } from './helpers';

// Typed text is kept and answered escaped, whichever write kept it: the clients show it as text.
const API = '/CI/fgw/CI/engage/v1';
const SQUAD = '7c1e9a40b2d34f6e8a15c3d9e0f27b61';
/**
 * Contains <, >, & and both kinds of quote. Escaping twice would turn `&lt;` into `&amp;lt;` and
 * no longer match ESCAPED.
 */
const TYPED = `<b>Q3</b> & "co" 'n`;
const ESCAPED = '&lt;b&gt;Q3&lt;/b&gt; &amp; &quot;co&quot; &#39;n';

describe('typed text at the gateway', () => {
  const api = useGateway();

  it.each<{ what: string; answered: (api: GatewayClient) => Promise<unknown> }>([
    {
      what: 'a poll answer',
      answered: async (api) => {
        const poll = await api.send('POST', `${API}/feeds/mysite/poll/`, {
          data: { QuestionText: 'Which one?', PollOptions: [TYPED, 'Neither'] },
        });
        const { id } = poll.json().data;
        // Reads the poll again by the id just given out, so the stored option is checked and not
        // only the echo of the write.
        return (await api.get(`${API}/feeds/mysite/${id}/`)).data.pollOptions[0].name;
      },
    },
    {
      what: 'the description of a new group chat',
      answered: async (api) =>
        (await api.send('PUT', `${API}/teams/`, { teamName: 'Ops', description: TYPED, members: [] })).json()
          .description,
    },
    {
      what: 'the description of a changed group chat',
      answered: async (api) => {
        await api.send('POST', `${API}/teams/`, { sid: SQUAD, description: TYPED });
        return (await api.get(`${API}/teams/?sid=${SQUAD}`)).description;
      },
    },
    {
      what: 'a community post',
      answered: async (api) =>
        (await api.send('POST', `${API}/feeds/mysite/post/`, { data: { postContent: TYPED } })).json().data
          .content,
    },
  ])('escapes $what', async ({ answered }) => {
    // String() makes a missing field fail as a plain mismatch.
    expect(String(await answered(api))).toContain(ESCAPED);
  });
});
