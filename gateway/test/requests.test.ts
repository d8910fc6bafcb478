/*
 * Pins down how the gateway treats input it cannot use: broken bodies, unsupported types, unknown
 * paths and bad numbers in a query. Errors are expected as JSON with a fixed code, not as a
 * framework default or a server failure. Two further groups check that cache-busting parameters
 * leave an answer unchanged, and that paging parameters follow one rule across several routes.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

const client = useGateway();

const devices = '/CI/notification/v1/devices/';

describe('malformed requests end in a clear 4xx', () => {
  // The first two rows cannot be parsed at all; the others are valid JSON of the wrong shape. Both
  // kinds have to end in the same 400 body.
  it.each([
    ['broken JSON', 'application/json', '{"data": {'],
    ['an empty JSON body', 'application/json', ''],
    ['a JSON list', 'application/json', '[]'],
    ['no data member', 'application/json', '{}'],
    ['a missing token', 'application/json', '{"data":{"pushNetwork":"GCM","deviceId":"d"}}'],
    [
      'an unknown push network',
      'application/json',
      '{"data":{"pushNetwork":"SMS","token":"t","deviceId":"d"}}',
    ],
  ])('%s', async (_case, contentType, payload) => {
    const { app } = client;
    const headers = { ...client.headers, 'content-type': contentType };
    const response = await app.inject({ method: 'POST', url: devices, headers, payload });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: 'bad_request', message: expect.any(String) });
  });

  it('refuses an unsupported content type with 415 JSON', async () => {
    const { app } = client;
    const headers = { ...client.headers, 'content-type': 'application/x-unknown' };
    const response = await app.inject({ method: 'POST', url: devices, headers, payload: 'x' });
    expect(response.statusCode).toBe(415);
    expect(response.json().error).toBe('unsupported_media_type');
  });

  it('answers JSON 404 for an unknown gateway path', async () => {
    const { app } = client;
    const response = await app.inject({
      method: 'POST',
      url: '/CI/unknown',
      headers: client.headers,
    });
    expect(response.statusCode).toBe(404);
    expect(response.json().error).toBe('not_found');
    expect((await app.inject({ url: '/CI/unknown/path' })).json().error).toBe('not_found');
  });
});

describe('cache-busting parameters', () => {
  // '%26_timestamp=4' decodes to a parameter whose name begins with an ampersand, and '_t=5&_t=6'
  // repeats one name; both have to be ignored too.
  it.each(['timestamp=1', '_timestamp=2', '_t=3', '%26_timestamp=4', '_t=5&_t=6'])(
    'are ignored for matching: %s',
    async (buster) => {
      const { app } = client;
      // The answer without any buster is the yardstick. The two addresses below also vary the
      // slash before the question mark and the position of the buster.
      const plain = (await app.inject({ url: '/CI/features/?codeTypeFilters=CIRCLE' })).body;
      for (const url of [
        `/CI/features/?codeTypeFilters=CIRCLE&${buster}`,
        `/CI/features?${buster}&codeTypeFilters=CIRCLE`,
      ]) {
        expect((await app.inject({ url })).body).toBe(plain);
      }
      const mysite = await app.inject({
        url: `/CI/profile/v1/?includes=mysite&newsFeedComFlag=true&${buster}`,
      });
      expect(mysite.json().data.userId).toBe('ms20417');
    },
  );
});

describe('whole-number query parameters', () => {
  const pagedRoutes = [
    ['/CI/fgw/QVH/QVH/V3/search/news/listing', 'limit'],
    ['/CI/fgw/QVH/QVH/V3/search/news/listing', 'page'],
    ['/CI/fgw/QVH/QVH/V3/RQV/articles/unread', 'skip'],
    ['/CI/fgw/QVH/QVH/V3/RQV/articles/read', 'skip'],
    ['/CI/fgw/QVH/QVH/V3/RQV/articles/Favourite', 'skip'],
    ['/COUPA/requisitions', 'offset'],
    ['/CI/fgw/CI/action/v2/approvals/', 'noOfRec'],
    ['/TW/PhonebookProxy/gtd/v2/search/profile', 'offset'],
  ] as const;
  // '1e400' overflows to Infinity as a number, and the long run of nines is too large to be held
  // exactly. '1&%s=2' repeats the parameter: for limit it becomes limit=1&limit=2.
  const badValues = ['two', '-1', '1.5', '1e400', '999999999999999999999', '1&%s=2'];

  it.each(pagedRoutes)('%s refuses a bad "%s" with the one error shape', async (path, name) => {
    const { app } = client;
    for (const value of badValues) {
      const response = await app.inject({ url: `${path}?${name}=${value.replace('%s', name)}` });
      expect(response.statusCode, `${name}=${value}`).toBe(400);
      // The message has to name the parameter and may state either the whole-number rule or a
      // bound written with >= or <=, so range errors fit the same pattern.
      expect(response.json()).toEqual({
        error: 'bad_request',
        message: expect.stringMatching(new RegExp(`^Query "${name}" must be (a whole number|[<>]=)`)),
      });
    }
  });

  it.each(pagedRoutes)('%s takes "%s" as a number, and an empty one as absent', async (path, name) => {
    const { app } = client;
    const absent = await app.inject({ url: path });
    expect(absent.statusCode).toBe(200);
    // Converting an empty text with Number gives 0, which for a limit would change the answer.
    // Equal bodies show that the default is used instead.
    expect((await app.inject({ url: `${path}?${name}=` })).body).toBe(absent.body);
    expect((await app.inject({ url: `${path}?${name}=1` })).statusCode).toBe(200);
  });
});
