/*
 * Lets the user pick a time zone from a searchable list and gives the choice back through the
 * navigator. The bloc holds the search text, the loaded zones and the selection; typing, tapping a
 * row and pulling down call into it, and `useBloc` draws the page again from the new state.
 * `HRStateView` decides from the load status whether the rows are drawn, and `ZoneRows` then draws
 * only those near the view. A tap on a row just marks it: the choice is handed over when Save pops
 * the page.
 */
import { useCallback, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { VorPullToRefresh } from '@common/components/VorPullToRefresh';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { TimeZoneBloc } from '@app/blocs/profile/TimeZoneBloc';
import type { TimeZoneItem } from '@app/services/client/v1/user/TimeZoneItem';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { useHRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { HRTextField } from '@app/widget/hr/inputs/HRTextField';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import { XQSpinIndicator } from '@app/widget/indicator/XQSpinIndicator';
import { ProfileRootPage } from './ProfileSubPage';
import './TimeZoneScreen.css';

/** A row's height before it is measured. */
const ESTIMATED_ROW = 49;

/**
 * Draws a virtual list: the inner element is as tall as all rows together, and each drawn row is
 * shifted to its place with `translateY`. Heights start from the estimate and are corrected once a
 * row is measured, so 300 unmeasured zones give 300 × 49 = 14700 px, a total that shifts a little
 * while scrolling.
 */
function ZoneRows({
  zones,
  selected,
  onSelect,
  onRefresh,
  label,
}: {
  zones: readonly TimeZoneItem[];
  selected: string;
  onSelect: (name: string) => void;
  onRefresh: () => Promise<void>;
  label: string;
}) {
  // State and not a ref, because the virtualizer has no element on the first render. Setting the
  // state renders again once the scroll element exists, and the rows can then be worked out.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // A server lists some hundreds of zones: only those near the view are drawn.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: zones.length,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_ROW,
    // Measured heights are kept by this key. The name makes it change when a search puts another
    // zone at the same index, so the old height is not reused, and the index keeps two zones with
    // equal name and offset apart, one ending in `|4` and the other in `|5`.
    getItemKey: (index) => `${zones[index].timezone}|${zones[index].gmt}|${index}`,
    overscan: 8,
  });
  return (
    <VorPullToRefresh
      label={label}
      builder={XQSpinIndicator.buildRefreshIndicator}
      scrollElementRef={setScroller}
      style={{ height: '100%' }}
      onRefresh={onRefresh}
    >
      <div role="list" className="hr-time-zone__rows" style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((row) => {
          // The index counts within the whole `zones` list, not within the drawn rows. It is
          // repeated in `data-index`, which `measureElement` reads to know which row it measured,
          // and plus one in `aria-posinset`, so index 0 is announced as item 1.
          const zone = zones[row.index];
          // Compared by name alone, so if several rows carry the selected name, each of them shows
          // the check.
          const chosen = zone.timezone === selected;
          return (
            <div
              key={row.key}
              role="listitem"
              aria-setsize={zones.length}
              aria-posinset={row.index + 1}
              data-index={row.index}
              ref={rows.measureElement}
              className="hr-time-zone__item"
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <button
                type="button"
                className="hr-time-zone__row"
                aria-pressed={chosen}
                onClick={() => onSelect(zone.timezone)}
              >
                <span className="hr-time-zone__name">{zone.timezone}</span>
                {chosen ? <HRIcon glyph="check" size={20} color="var(--hr-primary)" /> : null}
              </button>
            </div>
          );
        })}
      </div>
    </VorPullToRefresh>
  );
}

export interface TimeZoneScreenProps {
  /** The zone name selected on entry. */
  selected: string;
  createBloc?: (selected: string) => TimeZoneBloc;
}

/**
 * "/timezone_picker": the server's time zones, searched by name; Save closes it with the chosen
 * zone (none when the chosen name is in no zone). A failed list offers a retry, and a pull loads
 * it again keeping the search.
 */
export function TimeZoneScreen({
  selected,
  createBloc = (name) => new TimeZoneBloc(name),
}: TimeZoneScreenProps) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  // The entry zone goes in through the factory only; from then on the marked row follows
  // `state.selected`, not the prop.
  const bloc = useScreenBloc(() => createBloc(selected), {
    tagPrefix: TimeZoneBloc.kTagPrefix,
    // Started without waiting: progress and failure reach the page through `state.zones`.
    start: (b) => void b.zones.load(),
  });
  const state = useBloc(bloc);
  const search = useHRTextEditingController(state.search);
  // Waits for the reload, so the pull gets a promise that lasts as long as the loading does;
  // `void` drops the result to fit the `Promise<void>` that `ZoneRows` asks for.
  const onRefresh = useCallback(async () => void (await bloc.zones.refresh()), [bloc]);
  const busy = state.zones.isLoading;

  // `isEmpty` looks at the loaded zones and not at `state.shown`, so a search without a match is
  // not reported as an empty server list. The child is a function, which leaves it to
  // `HRStateView` when the rows are built.
  const body = (
    <HRPageRoundContainer>
      <div className="hr-time-zone" data-testid="time-zone-screen">
        <div className={`hr-time-zone__search${busy ? ' hr-profile-locked' : ''}`} role="search">
          <HRTextField
            controller={search}
            hintText={t.translate('setting_search_placeholder')}
            label={t.translate('setting_search_placeholder')}
            prefixIcon={<HRIcon glyph="search" size={18} />}
            textInputAction="search"
            onChanged={(text) => bloc.search(text)}
            showBorder
          />
        </div>
        <div className="hr-time-zone__list">
          <HRStateView
            state={state.zones.status}
            isEmpty={state.zones.data.length === 0}
            onRetry={() => void bloc.zones.retry()}
          >
            {() => (
              <ZoneRows
                zones={state.shown}
                selected={state.selected}
                onSelect={(name) => bloc.select(name)}
                onRefresh={onRefresh}
                label={t.translate('org_user_timezone')}
              />
            )}
          </HRStateView>
        </div>
      </div>
    </HRPageRoundContainer>
  );

  // Save reads `bloc.state` at the tap, so it takes the latest choice and not the one from the
  // last render. A null `chosen` becomes undefined, which closes the page without a zone. `saving`
  // stays false because Save sends no request.
  return (
    <ProfileRootPage
      title={t.translate('org_user_timezone')}
      save={{ saving: false, onSave: () => navigator?.pop(bloc.state.chosen ?? undefined) }}
      body={body}
    />
  );
}
