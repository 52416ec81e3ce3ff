/** What a punch is verified by; the home screen's tabs 0, 1 and 2. */
export enum PunchDeviceMethod {
  punchGPS = 'gps',
  punchWifi = 'wifi',
  punchBeacon = 'beacon',
}
