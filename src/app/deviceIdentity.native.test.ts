// expo-application's and expo-device's own JavaScript runs here (once as iOS, once as Android);
// only their native modules are stand-ins, with what those report on a real device.
import { Platform } from 'react-native';
import { installNativeModule } from '../../test/nativeModules';
import type { DeviceIdentity } from './deviceIdentity';

// Lets the two packages' own code load, so that the values below pass through it on their way to
// getDeviceIdentity.
jest.unmock('expo-application');
jest.unmock('expo-device');

interface DeviceCase {
  device: string;
  ExpoApplication: object;
  ExpoDevice: object;
  expected: DeviceIdentity;
}

/**
 * Keyed by `Platform.OS`, so a run takes only the rows of its own platform. In the Android row the
 * model id is null, so the device id falls through to the model name, 'Pixel 8'; on iOS the model
 * id is there and wins over 'iPhone 14 Pro'.
 */
const cases: Record<'android' | 'ios', DeviceCase[]> = {
  android: [
    {
      device: 'an Android phone: its Android ID and model name (Android has no model id)',
      ExpoApplication: { androidId: 'c0ffee0123456789' },
      ExpoDevice: { modelId: null, modelName: 'Pixel 8' },
      expected: { clientId: 'c0ffee0123456789', deviceId: 'Pixel 8' },
    },
  ],
  ios: [
    {
      device: "an iPhone: the vendor's id for this install and the model id",
      ExpoApplication: {
        // A function giving a promise, since the iOS branch awaits the id, while Android's is a
        // plain value.
        getIosIdForVendorAsync: async () => 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F',
      },
      ExpoDevice: { modelId: 'iPhone15,2', modelName: 'iPhone 14 Pro' },
      expected: { clientId: 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F', deviceId: 'iPhone15,2' },
    },
    {
      device: 'an iPhone before its first unlock, with no vendor id yet',
      ExpoApplication: { getIosIdForVendorAsync: async () => null },
      ExpoDevice: { modelId: 'iPhone15,2', modelName: 'iPhone 14 Pro' },
      expected: { clientId: '', deviceId: 'iPhone15,2' },
    },
  ],
};

describe(`the identity a phone registers with, on ${Platform.OS}`, () => {
  it.each(cases[Platform.OS as 'android' | 'ios'])('$device', async (device) => {
    installNativeModule('ExpoApplication', device.ExpoApplication);
    installNativeModule('ExpoDevice', device.ExpoDevice);
    let getDeviceIdentity!: () => Promise<DeviceIdentity>;
    // The native modules must be installed before this `require`. The isolated registry loads
    // deviceIdentity afresh for each row, so no row reuses a copy loaded with another row's
    // values.
    jest.isolateModules(() => {
      ({ getDeviceIdentity } = require('./deviceIdentity'));
    });
    await expect(getDeviceIdentity()).resolves.toEqual(device.expected);
  });
});
