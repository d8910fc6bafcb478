import { defineArea } from '../area';
import { GatewayHttpError } from '../errors';
import { expectObject, expectString } from '../validation';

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
        token: expectString(data, 'token', 'data'),
        deviceId: expectString(data, 'deviceId', 'data'),
        klId: ctx.colleague.klId,
        at: new Date().toISOString(),
      };
      const { devices } = ctx.state;
      const known = devices.findIndex((device) => device.deviceId === registration.deviceId);
      if (known === -1) devices.push(registration);
      else devices[known] = registration;
      return reply.code(200).send();
    });
  },
});
