import { useEffect, useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import type { AdminTimeCardBloc } from '@app/blocs/admin_timecard/AdminTimeCardBloc';
import { TextLimits } from '@app/configs/TextLimits';
import type { HRWorkplaceItem } from '@app/services/model/admin/HRWorkplaceItem';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRDropdownnButton } from '@app/widget/hr/inputs/HRDropdownnButton';
import type { HRFocusNode } from '@app/widget/hr/inputs/HRFocusNode';
import { HRSlider } from '@app/widget/hr/inputs/HRSlider';
import type { HRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { HRTextField } from '@app/widget/hr/inputs/HRTextField';
import type { BasePunchItem } from '@app/services/model/punch/BasePunchItem';
import { alignedWorkplace, initialWorkplace, MAX_RANGE } from './creatorRules';
import './PlaceFormFields.css';

export function PlaceNameField({
  label,
  controller,
  focusNode,
  glyph,
}: {
  /** Already translated: the label and the hint. */
  label: string;
  controller: HRTextEditingController;
  focusNode?: HRFocusNode;
  glyph?: number;
}) {
  return (
    <div className="hr-place-form__field">
      <span className="hr-place-form__label">{label}</span>
      <HRTextField
        controller={controller}
        focusNode={focusNode}
        hintText={label}
        label={label}
        textInputAction="done"
        maxLength={TextLimits.name}
        prefixIcon={glyph === undefined ? undefined : <HRIcon glyph={glyph} size={20} />}
        showBorder
      />
    </div>
  );
}

/**
 * The workplace an editor shows: the edited place's own (a placeholder until the workplaces land),
 * or for a new place the default one. The workplaces load when the editor opens, and that load is
 * cancelled when it closes; whenever another list of them lands, the choice is aligned with it.
 */
export function useWorkplaceChoice(
  bloc: AdminTimeCardBloc,
  item: { base: BasePunchItem } | null,
): [HRWorkplaceItem | null, (workplace: HRWorkplaceItem) => void] {
  const workplaces = useBloc(bloc, (s) => s.workplaces);
  const [chosen, setChosen] = useState<HRWorkplaceItem | null>(() =>
    alignedWorkplace(initialWorkplace(item), bloc.state.workplaces),
  );
  useEffect(() => {
    void bloc.requestFetchWorkplace();
    return () => bloc.cancelAdminGPSRequest();
  }, [bloc]);
  // Aligned while rendering, as soon as another list is seen (not an effect a frame later).
  const [aligned, setAligned] = useState(workplaces);
  if (aligned !== workplaces) {
    setAligned(workplaces);
    setChosen((current) => alignedWorkplace(current, workplaces));
  }
  return [chosen, setChosen];
}

/** The workplace drop-down of an editor: the company's workplaces by name. */
export function WorkplaceField({
  bloc,
  value,
  onChanged,
}: {
  bloc: AdminTimeCardBloc;
  value: HRWorkplaceItem | null;
  onChanged: (workplace: HRWorkplaceItem) => void;
}) {
  const t = useTranslate();
  const workplaces = useBloc(bloc, (s) => s.workplaces);
  const label = t.translate('timecard_workplace');
  return (
    <div className="hr-place-form__field">
      <span className="hr-place-form__label">{label}</span>
      <HRDropdownnButton
        items={workplaces.map((w) => ({ value: w, child: w.name, label: w.name }))}
        // A placeholder the list lacks (an edited place's workplace) shows no name.
        value={value === null ? undefined : workplaces.find((w) => w.equals(value))}
        onChanged={onChanged}
        fullWidth
        isExpand
        label={label}
      />
    </div>
  );
}

/** The range of a place: its label with the rounded value, and a slider from 0 to 500 m. */
export function RangeField({
  value,
  divisions,
  onChanged,
}: {
  value: number;
  /** 10 for steps of 50 m, 50 for steps of 10 m. */
  divisions: number;
  onChanged: (value: number) => void;
}) {
  const t = useTranslate();
  const label = `${t.translate('setting_range')} ${Math.round(value)}`;
  return (
    <div className="hr-place-form__field">
      <span className="hr-place-form__label" data-testid="range-label">
        {label}
      </span>
      <HRSlider
        value={value}
        min={0}
        max={MAX_RANGE}
        divisions={divisions}
        onChanged={onChanged}
        label={label}
        marks={['0', '250', '500']}
      />
    </div>
  );
}
