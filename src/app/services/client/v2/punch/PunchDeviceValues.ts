import { VorFormData } from '@common/network/VorFormData';
import { WireNumber } from '@app/services/client/WireNumber';
import { PunchDeviceMethod } from './PunchDeviceMethod';
import { nightworkFormValue, type PunchRequestType } from './PunchRequestType';

/** What the scan of the chosen method gives a punch; only the values of that method are sent. */
export interface PunchDeviceValues {
  /** Wi-Fi: the matched network's token and MAC. */
  ssid?: string;
  mac?: string;
  /** Beacon: the selected beacon's numbers and measured range. */
  major?: string;
  minor?: string;
  beaconRange?: number;
  /** GPS: the position, the distance to the place found (0 off-site) and its name ("" off-site). */
  lat?: number;
  lon?: number;
  gpsRange?: number;
  gpsName?: string;
}

const coordinate = (value: number | undefined) => (value === undefined ? '' : WireNumber.coordinate(value));

/** Appends the device part of a punch or overtime form: "device" and the method's fields, in the server's order. */
function appendDeviceFields(form: VorFormData, method: PunchDeviceMethod, v: PunchDeviceValues): void {
  form.append('device', method);
  switch (method) {
    case PunchDeviceMethod.punchWifi:
      form.append('ssid', v.ssid ?? '').append('mac', v.mac ?? '');
      return;
    case PunchDeviceMethod.punchBeacon:
      form
        .append('major', v.major ?? '')
        .append('minor', v.minor ?? '')
        .append('range', WireNumber.twoDecimals(v.beaconRange ?? 0));
      return;
    case PunchDeviceMethod.punchGPS:
      form
        .append('lat', coordinate(v.lat))
        .append('long', coordinate(v.lon))
        .append('range', WireNumber.twoDecimals(v.gpsRange ?? 0))
        .append('name', v.gpsName ?? '');
      return;
  }
}

/**
 * The start of every verified punch form, punch or overtime: the device part, then "id",
 * "nightwork" and "use_ot", each only when given.
 */
export function punchFormHead(
  method: PunchDeviceMethod,
  nightwork: PunchRequestType,
  v: PunchDeviceValues & { id?: string; applyOT?: boolean },
): VorFormData {
  const form = new VorFormData();
  appendDeviceFields(form, method, v);
  if (v.id !== undefined) form.append('id', v.id);
  const night = nightworkFormValue(nightwork);
  if (night !== null) form.append('nightwork', night);
  if (v.applyOT !== undefined) form.append('use_ot', v.applyOT ? '1' : '0');
  return form;
}
