/*
 * Shows the chosen employee in a `PickerField` and opens the organisation tree when tapped. The
 * value belongs to the caller: a pick or a clear only goes out through `onChanged`, and the field
 * changes once the caller passes the new value back.
 */
import { useContext } from 'react';
import { tk } from '@common/language/tk';
import { useTranslate } from '@common/language/TranslateContext';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { HRRouteTableContext } from '@app/configs/routes/HRRouteTableContext';
import { UserItem } from '@app/services/model/user/UserItem';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { PickerField } from './PickerField';
import './addForm.css';

export interface EmployeeFieldProps {
  /** The picker's menu: "auth_timeline" for corrections, "auth_realtime" for events. */
  menu: string;
  value: UserItem | null;
  onChanged: (user: UserItem | null) => void;
}

/** The person a request is for, picked from the organisation tree; the close icon clears it. */
export function EmployeeField({ menu, value, onChanged }: EmployeeFieldProps) {
  const t = useTranslate();
  const table = useContext(HRRouteTableContext);
  const pick = async () => {
    // Without a route table around it the field still renders, but a tap does nothing.
    if (!table) return;
    const picked = await table
      .pageRoutesFromName({ p_menu: menu, p_active_user: false }, '/commonOrgTreeTimeCard')
      .push<unknown>();
    // A page closed without a choice may give back something else, so anything but a `UserItem`
    // leaves the current value alone.
    if (picked instanceof UserItem) onChanged(picked);
  };
  // `||` rather than `??`, so an empty name also falls through to `userName`.
  const name = value ? value.name || value.userName : t.translate('Choose User');
  return (
    <PickerField
      label={tk('hr_employee')}
      name={t.translate('hr_employee')}
      value={name}
      onTap={() => void pick()}
      icon={<HRIcon glyph={VorIconApp.person} size={13} color="#8C8C8C" />}
      trailing={
        value ? (
          <button
            type="button"
            className="hr-add-form__clear"
            aria-label={t.translate('hr_clear_text')}
            onClick={() => onChanged(null)}
          >
            <HRIcon glyph="close" size={20} color="var(--hr-mainTextColor)" />
          </button>
        ) : null
      }
    />
  );
}
