/*
 * Checks that what the gateway holds in memory stays bounded: the list type behind it, the request
 * log, the analytics hits and the push registrations. The list is tested alone with small made-up
 * sizes. The other groups start a gateway, flood it with large or numerous requests, and then read
 * its state directly. Limits are imported from the source, so changing one there carries over to
 * most expectations here.
 */
import { describe, expect, it } from 'vitest';
import { analyticsHitLimits } from '../src/areas/analytics';
import { maxDevicesPerColleague, maxTokenLength } from '../src/areas/push';
import { BoundedList } from '../src/state/bounded-list';
import { requestLogLimits } from '../src/request-log';
import { gateway, sessionHeaders, validRegistration } from './helpers';

const devices = '/CI/notification/v1/devices/';

describe('bounded list', () => {
  // By count, four entries under a limit of 2 leave the last two. By size, three entries of 40
  // make 120, over 100, so the first goes and 80 remain. An entry of 500 can never fit: with
  // `dropLarge` it is not kept, and the older entry of 10 is gone as well.
  it.each([
    { name: 'by count', sizes: [1, 1, 1, 1], limits: { maxEntries: 2, maxBytes: 100 }, kept: [2, 3] },
    { name: 'by size', sizes: [40, 40, 40], limits: { maxEntries: 10, maxBytes: 100 }, kept: [1, 2] },
    {
      name: 'an entry larger than the whole size',
      sizes: [10, 500],
      limits: { maxEntries: 10, maxBytes: 100 },
      kept: [],
    },
  ])('drops the oldest $name', ({ sizes, limits, kept }) => {
    const list = new BoundedList<{ n: number; size: number }>(limits, {
      measure: (entry) => entry.size,
      dropLarge: true,
    });
    sizes.forEach((size, n) => list.push({ n, size }));
    expect(list.map((entry) => entry.n)).toEqual(kept);
    expect(list.byteSize).toBeLessThanOrEqual(limits.maxBytes);
  });

  it('counts growth of a kept entry and ignores one already dropped', () => {
    const list = new BoundedList<{ n: number }>(
      { maxEntries: 10, maxBytes: 100 },
      { measure: () => 10, dropLarge: true },
    );
    const first = { n: 0 };
    list.push(first);
    list.push({ n: 1 });
    // The two entries measure 10 each, so growing the first by 85 brings the total to 105. The
    // oldest entry is dropped, which is the very one that grew, and its 95 leave with it.
    list.grow(first, 85);
    expect(list.map((entry) => entry.n)).toEqual([1]);
    // The list no longer holds `first`, so this growth must not be counted; otherwise the size
    // would drift away from what is really kept.
    list.grow(first, 1000);
    expect(list.byteSize).toBe(10);
  });
});

describe('request log', () => {
  it('keeps nothing while the control API is off', async () => {
    const app = await gateway({ enableControl: false });
    const headers = await sessionHeaders(app);
    await app.inject({ method: 'POST', url: devices, headers, payload: validRegistration });
    await app.inject({ url: '/CI/features' });
    expect(app.gateway.requestLog.list()).toEqual([]);
  });

  it('keeps refused bodies as cut-short text, within its size', async () => {
    const app = await gateway();
    // The payload is sent as ready text, for which inject sets no JSON content type by itself.
    const headers = { ...(await sessionHeaders(app)), 'content-type': 'application/json' };
    const big = JSON.stringify({ data: { pushNetwork: 'SMS', token: 'x'.repeat(4_500_000), deviceId: 'd' } });
    for (let i = 0; i < 8; i++) {
      expect((await app.inject({ method: 'POST', url: devices, headers, payload: big })).statusCode).toBe(
        400,
      );
    }
    // Only the POST entries are compared, so other requests made along the way do not disturb the
    // count.
    const entries = app.gateway.requestLog.list().filter((entry) => entry.method === 'POST');
    expect(entries).toHaveLength(8);
    for (const entry of entries) {
      expect(entry.body).toBe(big.slice(0, requestLogLimits.maxBodyChars));
      expect(entry.bodyTruncated).toBe(true);
    }
    // Eight whole bodies would come to about 36 million characters, so staying under 1 MiB shows
    // that the full text is not held.
    expect(app.gateway.requestLog.byteSize).toBeLessThan(1024 * 1024);
  });

  it('still answers after a refused write with a very deep JSON body', async () => {
    const app = await gateway();
    const headers = { ...(await sessionHeaders(app)), 'content-type': 'application/json' };
    // 20,000 arrays inside one another. A recursive serialiser can run out of stack at such a
    // depth, so the log must keep the cut raw text and its own listing must still answer 200.
    const deep = '['.repeat(20_000) + ']'.repeat(20_000);
    const refused = await app.inject({ method: 'POST', url: devices, headers, payload: deep });
    expect(refused.statusCode).toBe(400);
    const log = await app.inject({ url: '/__control/requests' });
    expect(log.statusCode).toBe(200);
    const [entry] = log.json().requests.filter((r: any) => r.method === 'POST');
    expect(entry.body).toBe(deep.slice(0, requestLogLimits.maxBodyChars));
  });

  it('stays within its size however many requests arrive', { timeout: 30_000 }, async () => {
    const app = await gateway();
    const headers = { ...(await sessionHeaders(app)), 'content-type': 'application/json' };
    const url = `${devices}?filler=${'q'.repeat(8000)}`;
    const payload = JSON.stringify({
      data: { pushNetwork: 'SMS', token: 't'.repeat(40_000), deviceId: 'd' },
    });
    // Each request brings about 48,000 characters of address and body, nearly 29 million in all.
    for (let i = 0; i < 600; i++) await app.inject({ method: 'POST', url, headers, payload });
    expect(app.gateway.requestLog.byteSize).toBeLessThanOrEqual(requestLogLimits.maxBytes);
    const kept = app.gateway.requestLog.list().length;
    // The lower bound shows that trimming does not all but empty the log, the upper one that
    // entries really were dropped.
    expect(kept).toBeGreaterThan(100);
    expect(kept).toBeLessThan(600);
  });
});

describe('analytics hits', () => {
  const hits = (app: Awaited<ReturnType<typeof gateway>>) =>
    app.gateway.areaState<{ hits: BoundedList<object> }>('analytics').hits;

  it('are kept only while the control API is on', async () => {
    const app = await gateway({ enableControl: false });
    await app.inject({ url: '/TW_S/imagelibrary/ua.gif?pageTitle=HOME' });
    expect([...hits(app)]).toEqual([]);
  });

  it('are kept within a count and a size', async () => {
    const app = await gateway();
    const query = `pageTitle=${'p'.repeat(8000)}`;
    // The running number makes every hit distinct, so the last check can prove that the newest one
    // survived.
    for (let i = 0; i < 600; i++) await app.inject({ url: `/TW_S/imagelibrary/ua.gif?${query}&n=${i}` });
    expect(hits(app).byteSize).toBeLessThanOrEqual(analyticsHitLimits.maxBytes);
    const kept = [...hits(app)] as { query: string }[];
    expect(kept.length).toBeLessThan(600);
    expect(kept.at(-1)!.query).toBe(`${query}&n=599`);
  });
});

describe('push registrations', () => {
  it(`keep the newest ${maxDevicesPerColleague} devices of a colleague`, async () => {
    const app = await gateway();
    const headers = await sessionHeaders(app);
    for (let i = 0; i < maxDevicesPerColleague + 5; i++) {
      const payload = { data: { pushNetwork: 'GCM', token: `token-${i}`, deviceId: `device-${i}` } };
      expect((await app.inject({ method: 'POST', url: devices, headers, payload })).statusCode).toBe(200);
    }
    const kept = app.gateway.areaState<{ devices: { deviceId: string }[] }>('push').devices;
    // Five devices too many are registered under one session, so `device-0` to `device-4` are
    // pushed out and the rest stay in order of arrival. Every registration still answers 200,
    // including those that displace an older device.
    expect(kept.map((device) => device.deviceId)).toEqual(
      Array.from({ length: maxDevicesPerColleague }, (_, i) => `device-${i + 5}`),
    );
  });

  it.each(['token', 'deviceId'])('refuse a %s longer than any push network issues', async (field) => {
    const app = await gateway();
    const headers = await sessionHeaders(app);
    // Only one field is too long, by a single character, and the message must name that field.
    const payload = { data: { ...validRegistration.data, [field]: 'x'.repeat(maxTokenLength + 1) } };
    const response = await app.inject({ method: 'POST', url: devices, headers, payload });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: 'bad_request', message: expect.stringContaining(field) });
  });
});
