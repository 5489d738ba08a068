/*
 * Builds the identity a phone registers with from what Expo reports about the installation and the
 * model.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { isAndroid } from './platform';

export interface DeviceIdentity {
  /** This installation's unique identifier. */
  clientId: string;
  /** What kind of device it is. */
  deviceId: string;
}

export async function getDeviceIdentity(): Promise<DeviceIdentity> {
  // iOS may answer null, which ends as an empty `clientId`, not as an error.
  const clientId = isAndroid
    ? Application.getAndroidId()
    : await Application.getIosIdForVendorAsync();
  return {
    clientId: clientId ?? '',
    deviceId: Device.modelId ?? Device.modelName ?? '',
  };
}
