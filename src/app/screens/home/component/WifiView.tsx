import { useEffect } from 'react';
import { tk } from '@common/language/tk';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { readAfterCommit } from '@common/state/readAfterCommit';
import { WifiErrorCode } from '@plugins/punch-scanner/WifiErrorCode';
import { useHomeBloc, usePunchMethodBloc } from '@app/blocs/home/HomeBlocProviders';
import type { PunchMethodState } from '@app/blocs/punch_method/PunchMethodState';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import {
  PunchPageFrame,
  PunchPageMessage,
  PunchPageRowContent,
  PunchPageSearching,
} from '@app/screens/home/component/PunchPageParts';

export interface WifiViewProps {
  /** Resets the scan results and scans again with the current method. */
  onRescan: () => void;
}

/** The message the Wi-Fi page shows instead of its list; '' for none. */
export function wifiMessageKey(state: PunchMethodState): string {
  if (state.wifiError === WifiErrorCode.locationOff) return tk('please_enable_gps_phone_allow_permistion');
  if (state.wifiError !== null) return tk('str_warning_has_no_wifi');
  if (!state.matchedWifi && state.hasWifiScan) return tk('timecard_wifi_not_allow');
  return '';
}

/** The Wi-Fi punch page: the registered networks and whether the device sees one. */
export function WifiView({ onRescan }: WifiViewProps) {
  const t = useTranslate();
  const home = useHomeBloc();
  const places = useBloc(home, (s) => s.wifiList, readAfterCommit);
  const method = useBloc(usePunchMethodBloc(), undefined, readAfterCommit);
  const message = wifiMessageKey(method);

  // The networks' names are in their encrypted tokens, read the first time they are shown.
  useEffect(() => {
    if (!places.tokensRead) void home.wifiListWithTokens();
  }, [home, places]);

  let body;
  if (message !== '') {
    body = <PunchPageMessage text={t.translate(message)} onTap={onRescan} buttonTestId="wifi-rescan" />;
  } else if (places.items.length === 0 || !method.hasWifiScan) {
    body = <PunchPageSearching text={t.translate('timecard_searching_wifi')} />;
  } else {
    const seen = method.matchedWifi?.wifiMac;
    // The scan decides which network counts, so the rows only show it; they take no taps.
    body = (
      <ul className="hr-punch-page__list" aria-label={t.translate('timecard_wifi_registered')}>
        {places.items.map((place, index) => {
          const matched = seen !== undefined && place.matchKey === seen;
          return (
            <li
              key={`${place.base.id}_${index}`}
              className="hr-punch-page__row"
              data-testid="wifi-row"
              data-matched={matched ? 'true' : 'false'}
            >
              <PunchPageRowContent glyph={VorIconApp.wifi} name={place.ssidName} checked={matched} />
            </li>
          );
        })}
      </ul>
    );
  }
  return <PunchPageFrame testId="wifi-view">{body}</PunchPageFrame>;
}
