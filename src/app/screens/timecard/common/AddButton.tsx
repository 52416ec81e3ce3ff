import { useRef } from 'react';
import { tk } from '@common/language/tk';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { ListActionBloc } from '@app/blocs/timesheet/ListActionBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import type { PermissionModify } from '@app/services/model/timecard/PermissionModify';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { translateClientMessage } from '@app/widget/hr/toast/translateClientMessage';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import './AddButton.css';

/** What the add menu opens. */
export enum AddButtonStyle {
  event = 'event',
  applyOt = 'applyOt',
  clockInOut = 'clockInOut',
}

/** Which entries the menu offers besides "Event": advance overtime here, corrections on the daily status. */
export enum ListActionStyle {
  timeSheet = 'timeSheet',
  dailyStatus = 'dailyStatus',
}

/** The menu's entries; each is enabled by the permission loaded when the menu opened. */
export function listActions(style: ListActionStyle, permission: PermissionModify | null) {
  return [
    { style: AddButtonStyle.event, title: tk('Event'), enabled: permission?.isModifyEvent ?? false },
    style === ListActionStyle.timeSheet
      ? { style: AddButtonStyle.applyOt, title: tk('Apply O/T'), enabled: permission?.isModifyPreOt ?? false }
      : {
          style: AddButtonStyle.clockInOut,
          title: tk('Clock In/Out'),
          enabled: permission?.isModifyProcess ?? false,
        },
  ];
}

interface ListActionProps {
  style: ListActionStyle;
  createBloc: () => ListActionBloc;
}

/** The menu: disabled entries while the permissions load; a failure says so and offers a retry. */
function ListAction({ style, createBloc }: ListActionProps) {
  const translator = useTranslate();
  const navigator = useHRNavigator();
  const bloc = useScreenBloc(createBloc, {
    tagPrefix: ListActionBloc.kRequestPermission,
    start: (b) => void b.loadPermissionModify({}),
  });
  const state = useBloc(bloc);
  const status = state.state;
  return (
    <div className="hr-add-button__menu" role="menu" aria-busy={status.requesting}>
      {listActions(style, status.canShowError ? null : state.permission).map((entry) => (
        <button
          key={entry.style}
          type="button"
          role="menuitem"
          className="hr-add-button__item"
          disabled={!entry.enabled}
          onClick={() => navigator?.pop(entry.style)}
        >
          {translator.translate(entry.title)}
        </button>
      ))}
      {status.requesting ? <XQSizeCircularLoading.small /> : null}
      {status.canShowError ? (
        <div role="alert" className="hr-add-button__failure">
          <span>{translateClientMessage(status.message, translator)}</span>
          <HRButton
            title={translator.translate('Try Again')}
            onPressed={() => void bloc.loadPermissionModify({})}
          />
        </div>
      ) : null}
    </div>
  );
}

export interface AddButtonProps {
  style: ListActionStyle;
  onChoose: (choice: AddButtonStyle) => void;
  /** Makes the menu's holder each time it opens; tests hand in one on their own network. */
  createBloc?: () => ListActionBloc;
}

/** The "+" of the app bar; its menu asks for the user's permissions each time it opens. */
export function AddButton({ style, onChoose, createBloc = () => new ListActionBloc() }: AddButtonProps) {
  const translator = useTranslate();
  const ref = useRef<HTMLButtonElement>(null);
  const open = async () => {
    const rect = ref.current?.getBoundingClientRect();
    const right = rect ? Math.max(8, window.innerWidth - rect.right) : 8;
    const top = rect ? rect.bottom : 56;
    const choice = await HROverlay.instance.show<AddButtonStyle>(
      () => <ListAction style={style} createBloc={createBloc} />,
      { kind: 'menu', position: { right, top }, label: translator.translate('common_add') },
    );
    if (choice) onChoose(choice);
  };
  return (
    <button
      ref={ref}
      type="button"
      className="hr-add-button"
      aria-label={translator.translate('common_add')}
      onClick={() => void open()}
    >
      +
    </button>
  );
}
