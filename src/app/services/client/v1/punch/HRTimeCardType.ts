/** The kind of registered places a legacy server is asked for. */
export enum HRTimeCardType {
  gps = 'gps',
  wifi = 'wifi',
  beacon = 'beacon',
}

/** The wire value "check_type" of a kind: "6" GPS, "5" Wi-Fi, "8" beacons, "6" for anything else. */
export function checkTypeOf(type: HRTimeCardType): string {
  switch (type) {
    case HRTimeCardType.wifi:
      return '5';
    case HRTimeCardType.beacon:
      return '8';
    default:
      return '6';
  }
}
