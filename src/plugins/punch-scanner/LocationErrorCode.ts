/** Why the GPS scan gave no position. */
export enum LocationErrorCode {
  /** Location permission refused or the location service off: the system settings can help. */
  deny = 'deny',
  /** A mock location was detected: the user can be asked to turn it off. */
  restricts = 'restricts',
}

const BY_NATIVE_CODE: Readonly<Record<string, LocationErrorCode>> = {
  '0': LocationErrorCode.deny,
  '-1': LocationErrorCode.restricts,
};

/** The member of a native "errorCode" of a GPS scan; undefined for a code the scanner does not define. */
export function locationErrorCodeOf(nativeCode: string): LocationErrorCode | undefined {
  return Object.hasOwn(BY_NATIVE_CODE, nativeCode) ? BY_NATIVE_CODE[nativeCode] : undefined;
}
