/*
 * Turns one punch record into a small icon and a line of text, chosen by the way the punch was
 * made. The choice is a plain function that is handed its translator, so it can be used outside a
 * component; the row only fetches the translator and draws the result.
 */
import { useTranslate } from '@common/language/TranslateContext';
import type { KeyTranslator } from '@app/services/model/common/KeyTranslator';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import type { TCLogData } from '@app/services/model/common/log/TCLogData';
import { TCPunchStyle } from '@app/services/model/common/other/TCPunchStyle';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import './TimeLineEntry.css';

/** The glyph and text that tell where or how a punch was made. */
export function punchPlaceOf(data: TCLogData, translator: KeyTranslator): { glyph: number; text: string } {
  // The details may be absent: each missing value becomes an empty text, so the fixed parts such
  // as 'IP: ' still show.
  const meta = data.punchStyleMeta;
  const ip = meta?.ip ?? '';
  const name = meta?.name ?? '';
  const range = meta?.range ?? '';
  switch (data.punchStyleType) {
    // Only a web punch looks at `isFromSystem`: one made by the system shows the automatic
    // clock-out text in place of an address.
    case TCPunchStyle.web:
      return {
        glyph: VorIconApp.web,
        text: data.isFromSystem ? translator.translate('tc_title_auto_clock_out') : `IP: ${ip}`,
      };
    case TCPunchStyle.wifi:
      return { glyph: VorIconApp.wifi, text: `Wifi: ${name}` };
    case TCPunchStyle.gps:
      return { glyph: VorIconApp.location, text: `${name} ${range}m` };
    case TCPunchStyle.beacon:
      return { glyph: VorIconApp.beacon, text: `${name} ${range}m` };
    // A style not listed above, or none at all, is shown as a web punch with its address.
    default:
      return { glyph: VorIconApp.web, text: `IP: ${ip}` };
  }
}

export function PunchPlaceRow({ data }: { data: TCLogData }) {
  const translator = useTranslate();
  const { glyph, text } = punchPlaceOf(data, translator);
  return (
    <span className="hr-tl-entry__place">
      <HRIcon glyph={glyph} size={12} color="#8C8C8C" />
      <span>{text}</span>
    </span>
  );
}
