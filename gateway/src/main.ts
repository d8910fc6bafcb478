import { hostsFromEnvironment } from './host-check';
import { createGateway } from './server';

const host = '127.0.0.1';
const port = Number.parseInt(process.env['PORT'] ?? '8100', 10);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env['PORT']}"`);
  process.exit(1);
}
const enableControl = process.env['QV_GATEWAY_CONTROL'] === '1';

// QV_MOBILE_DIR serves another phone build (the bench's production-size one) in place of dist/mobile.
const mobileDir = process.env['QV_MOBILE_DIR'] || undefined;

// QV_GATEWAY_HOSTS names further host names the gateway answers under ("name" or "name:port").
const allowedHosts = hostsFromEnvironment(process.env['QV_GATEWAY_HOSTS']);

// QV_GATEWAY_COLLEAGUE signs another colleague in (a staff id from fixtures/session/), e.g. K100045.
const colleagueKlId = process.env['QV_GATEWAY_COLLEAGUE'] || undefined;

const app = await createGateway({ enableControl, logger: false, mobileDir, allowedHosts, colleagueKlId });
const address = await app.listen({ host, port });
console.log(`Quorvane gateway listening on ${address}${enableControl ? ' (control API enabled)' : ''}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
