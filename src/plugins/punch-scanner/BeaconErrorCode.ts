/** Why the beacon scan gave no beacons. */
export enum BeaconErrorCode {
  /** Bluetooth is off. */
  off = 'off',
  noPermission = 'noPermission',
  notfound = 'notfound',
  /** The device has no Bluetooth Low Energy. */
  unsupport = 'unsupport',
  connectFail = 'connectFail',
  reset = 'reset',
}

const BY_NATIVE_CODE: Readonly<Record<string, BeaconErrorCode>> = {
  '0': BeaconErrorCode.off,
  '-5': BeaconErrorCode.noPermission,
  '-3': BeaconErrorCode.notfound,
  '-1': BeaconErrorCode.unsupport,
  '-2': BeaconErrorCode.connectFail,
  '-4': BeaconErrorCode.reset,
};

/** The member of a native "errorCode" of a beacon scan; undefined for a code the scanner does not define. */
export function beaconErrorCodeOf(nativeCode: string): BeaconErrorCode | undefined {
  return Object.hasOwn(BY_NATIVE_CODE, nativeCode) ? BY_NATIVE_CODE[nativeCode] : undefined;
}
