import { defineArea } from '../area';
import { BoundedList } from '../state/bounded-list';
import { storeBounds } from '../state/store-bounds';
import { filledText, objectOf, oneOf } from '../validation';
import { clockNow } from '../clock';

interface DeviceRegistration {
  pushNetwork: 'GCM' | 'APNS';
  token: string;
  deviceId: string;
  /** Staff id of the colleague whose session registered the device. */
  klId: string;
  at: string;
}

interface PushState {
  /** Each colleague's newest devices, and within one bound all together. */
  devices: BoundedList<DeviceRegistration>;
}

/** A colleague's registered devices; registering one more drops the longest-registered. */
export const maxDevicesPerColleague = 10;
/** Push network tokens are a few hundred characters; nothing real comes near this. */
export const maxTokenLength = 4096;

const boundedText = { ...filledText, maxLength: maxTokenLength } as const;
const registrationSchema = {
  body: objectOf(
    {
      data: objectOf({ pushNetwork: oneOf(['GCM', 'APNS']), token: boundedText, deviceId: boundedText }, [
        'pushNetwork',
        'token',
        'deviceId',
      ]),
    },
    ['data'],
  ),
};

export const pushArea = defineArea<PushState>({
  name: 'push',
  initialState: () => ({
    devices: new BoundedList<DeviceRegistration>(storeBounds.pushDevices),
  }),
  routes(app, ctx) {
    // Body: { data: { pushNetwork, token, deviceId } }. A device registers once; a new token
    // for the same device replaces the old one.
    app.post('/CI/notification/v1/devices/', { schema: registrationSchema }, async (request, reply) => {
      const { pushNetwork, token, deviceId } = request.body.data;
      const registration: DeviceRegistration = {
        pushNetwork,
        token,
        deviceId,
        klId: ctx.colleague.klId,
        at: new Date(clockNow()).toISOString(),
      };
      const { devices } = ctx.state;
      const known = devices.findIndex(
        (device) => device.deviceId === registration.deviceId && device.klId === registration.klId,
      );
      if (known !== -1) devices.splice(known, 1);
      devices.add(registration);
      const own = devices.filter((device) => device.klId === registration.klId);
      for (const old of own.slice(0, Math.max(0, own.length - maxDevicesPerColleague))) devices.remove(old);
      return reply.code(200).send();
    });
  },
});
