import { useEffect, useRef, useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import type { PermissionModify } from '@app/services/model/timecard/PermissionModify';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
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

interface ListActionProps {
  style: ListActionStyle;
  loadPermission: () => Promise<PermissionModify | null>;
}

/** The menu's entries; each is enabled by the permission loaded when the menu opened. */
export function listActions(style: ListActionStyle, permission: PermissionModify | null) {
  return [
    { style: AddButtonStyle.event, title: 'Event', enabled: permission?.isModifyEvent ?? false },
    style === ListActionStyle.timeSheet
      ? { style: AddButtonStyle.applyOt, title: 'Apply O/T', enabled: permission?.isModifyPreOt ?? false }
      : {
          style: AddButtonStyle.clockInOut,
          title: 'Clock In/Out',
          enabled: permission?.isModifyProcess ?? false,
        },
  ];
}

function ListAction({ style, loadPermission }: ListActionProps) {
  const translator = useTranslate();
  const navigator = useHRNavigator();
  const [permission, setPermission] = useState<PermissionModify | null>(null);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void loadPermission().then((p) => {
      if (!mounted.current) return;
      setPermission(p);
      setLoading(false);
    });
    return () => {
      mounted.current = false;
    };
  }, [loadPermission]);

  return (
    <div className="hr-add-button__menu" role="menu" aria-busy={loading}>
      {listActions(style, permission).map((entry) => (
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
      {loading ? <XQSizeCircularLoading.small /> : null}
    </div>
  );
}

export interface AddButtonProps {
  style: ListActionStyle;
  loadPermission: () => Promise<PermissionModify | null>;
  onChoose: (choice: AddButtonStyle) => void;
}

/** The "+" of the app bar; its menu asks for the user's permissions each time it opens. */
export function AddButton({ style, loadPermission, onChoose }: AddButtonProps) {
  const translator = useTranslate();
  const ref = useRef<HTMLButtonElement>(null);
  const open = async () => {
    const rect = ref.current?.getBoundingClientRect();
    const right = rect ? Math.max(8, window.innerWidth - rect.right) : 8;
    const top = rect ? rect.bottom : 56;
    const choice = await HROverlay.instance.show<AddButtonStyle>(
      () => <ListAction style={style} loadPermission={loadPermission} />,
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
