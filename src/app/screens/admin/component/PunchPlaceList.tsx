import { memo, useLayoutEffect, type ReactElement } from 'react';
import { Translate } from '@common/language/Translate';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import type { AdminTimeCardBloc } from '@app/blocs/admin_timecard/AdminTimeCardBloc';
import type { AdminTimeCardState, FilterType } from '@app/blocs/admin_timecard/AdminTimeCardState';
import type { SubmitResult } from '@app/blocs/cycles/SubmitCycle';
import { useSubmit } from '@app/blocs/cycles/useSubmit';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { BasePunchItem } from '@app/services/model/punch/BasePunchItem';
import { shownPlaceName } from '@app/services/model/punch/registeredBeacons';
import { HRAlertDialog } from '@app/widget/hr/dialogs/HRAlertDialog';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRRowGlyph, type HRRowGlyphName } from '@app/widget/hr/display/HRRowGlyph';
import { useHRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRVirtualRows } from '@app/widget/hr/lists/HRPagedList';
import { HRSlidable } from '@app/widget/hr/lists/HRSlidable';
import { HRSlidableAction } from '@app/widget/hr/lists/HRSlidableAction';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { HRBusyVeil } from '@app/widget/hr/states/HRBusyVeil';
import { HRNoDataView } from '@app/widget/hr/states/HRNoDataView';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { AdminSearchView } from './AdminSearchView';
import './PunchPlaceList.css';

/** A row's height; every row has one line. */
const ROW_HEIGHT = 56;
const DELETE_COLOUR = '#FA541C';

export interface PunchPlaceListProps<T extends { base: BasePunchItem }> {
  bloc: AdminTimeCardBloc;
  /** The title's translation key. */
  title: string;
  testId: string;
  filterType: FilterType;
  /** The places of the list that match its keyword. */
  filtered: (state: AdminTimeCardState) => readonly T[];
  keyword: (state: AdminTimeCardState) => string;
  /** The glyph in front of each row. */
  glyph: number;
  /** Opens the editor (a new place with null) and resolves when it has closed. */
  openEditor: (item: T | null) => Promise<unknown>;
  delete: (id: string) => Promise<SubmitResult>;
}

/**
 * A list of registered punch places of one kind (the admin tab's GPS, Wi-Fi and beacon pages):
 * the keyword search, the places windowed under it with pull-to-refresh, an edit button and a
 * swipe to delete (after a confirmation) on each row, and the add button. Opening loads the punch
 * setting; so does every return from an editor, whatever it did there.
 */
export function PunchPlaceList<T extends { base: BasePunchItem }>(props: PunchPlaceListProps<T>) {
  const { bloc } = props;
  const t = useTranslate();
  const status = useBloc(bloc, (s) => s.stateObject);
  const items = useBloc(bloc, props.filtered);
  const search = useHRTextEditingController(props.keyword(bloc.state));
  const { busy: deleting } = useSubmit(bloc.deleting);

  // In the commit that shows the page, so the request is on its way while its first frame draws.
  useLayoutEffect(() => {
    void bloc.initSetting();
  }, [bloc]);

  const openEditor = async (item: T | null) => {
    await props.openEditor(item);
    void bloc.initSetting();
  };

  const onDelete = async (item: T) => {
    const confirmed = await HRAlertDialog.showConfirm(
      t.translate('approval_config_warn_delete'),
      t.translate('common_delete'),
      { no: t.translate('timecard_confirm_no'), yes: t.translate('timecard_confirm_yes') },
    );
    if (!confirmed) return;
    const result = await props.delete(item.base.id);
    if (result.kind === 'failed') HRToast.show(result.message);
    else if (result.kind === 'done') {
      const message = result.res.header.message;
      HRToast.show(message !== '' ? message : Translate.current.translate('timecard_success'));
    }
  };

  const onEdit = (item: T) => void openEditor(item);
  const onDeleteItem = (item: T) => void onDelete(item);

  // Only the first load (or its failure) stands in for the rows: a reload keeps them under a spinner.
  const firstLoad =
    items.length === 0 &&
    (status.state === HRCommonState.init ||
      status.state === HRCommonState.loading ||
      status.state === HRCommonState.failed);

  return (
    <HRBackButtonListener>
      <HRScaffold
        title={t.translate(props.title)}
        showBack
        backgroundColor="var(--hr-scalfoldColor)"
        floatingActionButton={
          <button
            type="button"
            className="hr-place-list__add"
            aria-label={t.translate('hr_add')}
            data-testid="place-add"
            onClick={() => void openEditor(null)}
          >
            <HRIcon glyph="add" size={28} color="var(--hr-onPrimary)" />
          </button>
        }
        body={
          <HRPageRoundContainer padding="0">
            <div className="hr-place-list" data-testid={props.testId}>
              <div className="hr-place-list__search">
                <AdminSearchView
                  controller={search}
                  onChanged={(text) => bloc.filterList(text, props.filterType)}
                />
              </div>
              <div className="hr-place-list__area hr-paged-list-area">
                <HRStateView state={status} isEmpty={firstLoad} onRetry={() => void bloc.retrySetting()}>
                  {() => (
                    <HRVirtualRows
                      items={items}
                      label={t.translate(props.title)}
                      keyOf={keyOf}
                      estimateSize={ROW_HEIGHT}
                      overscan={8}
                      directDomUpdates
                      rowClassName="hr-place-list__row"
                      renderItem={(item) => (
                        <PlaceRow item={item} glyph={props.glyph} onEdit={onEdit} onDelete={onDeleteItem} />
                      )}
                      onRefresh={() => bloc.refreshSetting()}
                      footer={
                        status.state === HRCommonState.success && items.length === 0 ? <HRNoDataView /> : null
                      }
                    />
                  )}
                </HRStateView>
                {deleting && <HRBusyVeil testId="place-list-busy" />}
              </div>
            </div>
          </HRPageRoundContainer>
        }
      />
    </HRBackButtonListener>
  );
}

/** The name a row shows: a beacon without a registered name shows its own, as the punch does. */
export function placeRowName(item: { base: BasePunchItem; nameDefault?: string }): string {
  return shownPlaceName({ name: item.base.name, nameDefault: item.nameDefault });
}

/** The kinds' glyphs a row paints from the style sheet; any other draws as an icon. */
const ROW_GLYPHS = new Map<number, HRRowGlyphName>([
  [VorIconApp.location, 'location'],
  [VorIconApp.wifi, 'wifi'],
  [VorIconApp.beacon, 'beacon'],
]);

interface PlaceRowProps<T extends { base: BasePunchItem }> {
  item: T;
  glyph: number;
  onEdit: (item: T) => void;
  onDelete: (item: T) => void;
}

/**
 * One row, drawn again only when its own props change: a scroll moves the window, and the rows
 * already in it stay as they are.
 */
export const PlaceRow = memo(function PlaceRow<T extends { base: BasePunchItem }>({
  item,
  glyph,
  onEdit,
  onDelete,
}: PlaceRowProps<T>) {
  const t = useTranslate();
  const name = placeRowName(item);
  const rowGlyph = ROW_GLYPHS.get(glyph);
  return (
    <HRSlidable
      extentRatio={0.2}
      endActions={
        <HRSlidableAction
          backgroundColor={DELETE_COLOUR}
          label={`${t.translate('common_delete')} ${name}`}
          iconView={<HRIcon glyph={VorIconApp.delete} size={24} color="#ffffff" />}
          onPressed={() => onDelete(item)}
        />
      }
    >
      <div className="hr-place-list__item" data-testid="place-row">
        {rowGlyph ? (
          <HRRowGlyph name={rowGlyph} size={22} color="var(--hr-primary)" />
        ) : (
          <HRIcon glyph={glyph} size={22} color="var(--hr-primary)" />
        )}
        <span className="hr-place-list__name">{name}</span>
        <button
          type="button"
          className="hr-place-list__edit"
          aria-label={`${t.translate('admin_edit_msg')} ${name}`}
          onClick={() => onEdit(item)}
        >
          <HRRowGlyph name="edit" size={20} />
        </button>
      </div>
    </HRSlidable>
  );
}) as <T extends { base: BasePunchItem }>(props: PlaceRowProps<T>) => ReactElement;

const keyOf = (item: { base: BasePunchItem }) => item.base.id;
