/*
 * Draws the beacon punch page as one of three bodies, tried in this order: a problem text worked
 * out from the punch method state, a searching notice, or a list to choose from. The home state
 * only tells whether there are places at all; the rows come from the punch method holder. That
 * holder also takes a tapped row as the new choice, so the tick follows its state and nothing is
 * kept here.
 */
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { readAfterCommit } from '@common/state/readAfterCommit';
import { useHomeBloc, usePunchMethodBloc } from '@app/blocs/home/HomeBlocProviders';
import { errorMesageFromState } from '@app/blocs/punch_method/punchValidation';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import {
  PunchPageFrame,
  PunchPageMessage,
  PunchPageRowContent,
  PunchPageSearching,
} from '@app/screens/home/component/PunchPageParts';

/** The beacon punch page: the registered beacons in reach, one of them chosen. */
export function BeaconView() {
  const t = useTranslate();
  const places = useBloc(useHomeBloc(), (s) => s.beaconList, readAfterCommit);
  const methodBloc = usePunchMethodBloc();
  const method = useBloc(methodBloc, undefined, readAfterCommit);
  const message = errorMesageFromState(method, false);

  let body;
  if (message !== '') {
    body = <PunchPageMessage text={t.translate(message)} />;
  } else if (places.items.length === 0 || !method.hasBeaconScan) {
    body = <PunchPageSearching text={t.translate('timecard_searching_beacon')} />;
  } else {
    const selected = method.selectedBeacon;
    body = (
      <div className="hr-punch-page__list" role="listbox" aria-label={t.translate('timecard_beacons_nearby')}>
        {method.currentBeaconList.map((beacon, index) => {
          // While nothing is chosen `selected` is null, so no row is ticked and `equal` never gets
          // a null.
          const chosen = selected !== null && beacon.equal(selected);
          // The index keeps keys distinct when two beacons share `defaultName` and `minor`: "A_7"
          // twice becomes "A_7_0" and "A_7_1".
          return (
            <button
              key={`${beacon.defaultName}_${beacon.minor}_${index}`}
              type="button"
              role="option"
              aria-selected={chosen}
              className="hr-punch-page__row"
              data-testid="beacon-row"
              onClick={() => methodBloc.updateSelectedBeacon(beacon)}
            >
              <PunchPageRowContent glyph={VorIconApp.beacon} name={beacon.name} checked={chosen} />
            </button>
          );
        })}
      </div>
    );
  }
  return <PunchPageFrame testId="beacon-view">{body}</PunchPageFrame>;
}
