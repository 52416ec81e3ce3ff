import { VorIconApp } from '@app/configs/images/VorIconApp';
import type { TCLabelValue } from '@app/services/model/common/other/TCLabelValue';

/** The colour and glyph of a punch device by its key, compared in lower case. */
export function deviceStyle(key: string): { color: string; glyph: number } {
  switch (key.toLowerCase()) {
    case 'web':
      return { color: '#FF85C0', glyph: VorIconApp.web };
    case 'wifi':
      return { color: '#FFA940', glyph: VorIconApp.wifi };
    case 'gps':
      return { color: '#722ED1', glyph: VorIconApp.location };
    default:
      return { color: '#FADB14', glyph: VorIconApp.file };
  }
}

/** The ring shows once the devices count at least one punch; their legend shows regardless. */
export function canShowPieChart(devices: readonly TCLabelValue[]): boolean {
  return devices.reduce((sum, d) => sum + d.value, 0) >= 1;
}
