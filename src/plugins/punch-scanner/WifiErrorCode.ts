/** Why the Wi-Fi scan gave no networks. */
export enum WifiErrorCode {
  wifiOff = 'wifiOff',
  /** The platform needs the location permission or service to scan Wi-Fi. */
  locationOff = 'locationOff',
  notfound = 'notfound',
  reset = 'reset',
}

const BY_NATIVE_CODE: Readonly<Record<string, WifiErrorCode>> = {
  '-3': WifiErrorCode.wifiOff,
  '0': WifiErrorCode.locationOff,
  '-1': WifiErrorCode.notfound,
  '-2': WifiErrorCode.reset,
};

/** The member of a native "errorCode" of a Wi-Fi scan; undefined for a code the scanner does not define. */
export function wifiErrorCodeOf(nativeCode: string): WifiErrorCode | undefined {
  return Object.hasOwn(BY_NATIVE_CODE, nativeCode) ? BY_NATIVE_CODE[nativeCode] : undefined;
}
