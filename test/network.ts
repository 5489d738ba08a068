/** Plays NetInfo's report that the device lost or regained its connection (see jestSetup.ts). */
export function setDeviceOnline(online: boolean): void {
  const netInfo = jest.requireMock('@react-native-community/netinfo') as {
    __setConnected(isConnected: boolean): void;
  };
  netInfo.__setConnected(online);
}
