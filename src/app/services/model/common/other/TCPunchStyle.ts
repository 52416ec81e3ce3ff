/** How a punch was made, from the code the server sends in "punch_style". */
export enum TCPunchStyle {
  web = 'web',
  messenger = 'messenger',
  caps = 'caps',
  secom = 'secom',
  wifi = 'wifi',
  gps = 'gps',
  unknown = 'unknown',
  beacon = 'beacon',
  agent = 'agent',
}

const byCode: Readonly<Record<string, TCPunchStyle>> = {
  '1': TCPunchStyle.web,
  '2': TCPunchStyle.messenger,
  '3': TCPunchStyle.caps,
  '4': TCPunchStyle.secom,
  '5': TCPunchStyle.wifi,
  '6': TCPunchStyle.gps,
  '7': TCPunchStyle.unknown,
  '8': TCPunchStyle.beacon,
  '9': TCPunchStyle.agent,
};

/** Only the exact codes "1" to "9" name a style; "06" or " 6" are unknown. */
export function tcPunchStyleFromCode(code: string): TCPunchStyle {
  return Object.hasOwn(byCode, code) ? byCode[code] : TCPunchStyle.unknown;
}
