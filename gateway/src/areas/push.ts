import { defineArea } from '../area';
import { GatewayHttpError } from '../errors';
import { expectObject, expectString, type JsonObject } from '../validation';

interface DeviceRegistration {
  pushNetwork: 'GCM' | 'APNS';
  token: string;
  deviceId: string;
  /** Staff id of the colleague whose session registered the device. */
  klId: string;
  at: string;
}

interface PushState {
  devices: DeviceRegistration[];
}

const pushNetworks = new Set(['GCM', 'APNS']);

/** A colleague's registered devices; registering one more drops the longest-registered. */
export const maxDevicesPerColleague = 10;
/** Push network tokens are a few hundred characters; nothing real comes near this. */
export const maxTokenLength = 4096;

function boundedText(data: JsonObject, field: string): string {
  const value = expectString(data, field, 'data');
  if (value.length > maxTokenLength) {
    throw new GatewayHttpError(
      400,
      'bad_request',
      `Field "${field}" takes at most ${maxTokenLength} characters`,
    );
  }
  return value;
}

export const pushArea = defineArea<PushState>({
  name: 'push',
  initialState: () => ({ devices: [] }),
  routes(app, ctx) {
    // Body: { data: { pushNetwork, token, deviceId } }. A device registers once; a new token
    // for the same device replaces the old one.
    app.post('/CI/notification/v1/devices/', async (request, reply) => {
      const data = expectObject(expectObject(request.body).data, 'Member "data"');
      const pushNetwork = expectString(data, 'pushNetwork', 'data');
      if (!pushNetworks.has(pushNetwork)) {
        throw new GatewayHttpError(400, 'bad_request', 'pushNetwork must be "GCM" or "APNS"');
      }
      const registration: DeviceRegistration = {
        pushNetwork: pushNetwork as DeviceRegistration['pushNetwork'],
        token: boundedText(data, 'token'),
        deviceId: boundedText(data, 'deviceId'),
        klId: ctx.colleague.klId,
        at: new Date().toISOString(),
      };
      const { devices } = ctx.state;
      const known = devices.findIndex(
        (device) => device.deviceId === registration.deviceId && device.klId === registration.klId,
      );
      if (known !== -1) devices.splice(known, 1);
      devices.push(registration);
      const own = devices.filter((device) => device.klId === registration.klId);
      for (const old of own.slice(0, Math.max(0, own.length - maxDevicesPerColleague))) {
        devices.splice(devices.indexOf(old), 1);
      }
      return reply.code(200).send();
    });
  },
});
