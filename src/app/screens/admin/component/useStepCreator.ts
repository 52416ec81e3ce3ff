import { useState, useSyncExternalStore } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import type { AppLifecycleSource } from '@common/platform/AppLifecycle';
import { useOwned } from '@common/state/useOwned';
import { ContinuousStream } from '@common/utils/ContinuousStream';
import type { PlaceSaveBloc, PlaceSaveTags } from '@app/blocs/admin_timecard/PlaceSaveBloc';
import { useSubmit } from '@app/blocs/cycles/useSubmit';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import type { BasePunchItem } from '@app/services/model/punch/BasePunchItem';
import { useHRFocusNode } from '@app/widget/hr/inputs/HRFocusNode';
import { useHRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { toastSaveFailure } from '@app/widget/hr/toast/useFormOutcome';
import type { PlaceCreatorArgs } from '@app/screens/admin/adminArgs';
import { CreatorStep, nextStep, previousStep, saveRefusal } from './creatorRules';
import { useWorkplaceChoice } from './PlaceFormFields';
import { ScanSession, type EditorScan } from './ScanSession';

/** What a save sends besides the entry itself: the form's fields. */
export interface StepCreatorForm {
  id: string;
  name: string;
  workplaceId: string;
}

export interface StepCreatorOptions<S, T extends { base: BasePunchItem }> {
  args: PlaceCreatorArgs<T>;
  tags: PlaceSaveTags;
  createBloc: () => PlaceSaveBloc;
  scan: EditorScan<S>;
  lifecycle: AppLifecycleSource;
  eventBus: Pick<ContinuousStream, 'emit'>;
  /** The message key of a save without a name. */
  missingName: string;
  /** The save of the chosen entry with the form's fields. */
  request: (chosen: T, form: StepCreatorForm) => VorBaseRequest;
}

/**
 * What the Wi-Fi and beacon editors share: the save's holder, the scan (a new entry only; it
 * tells the home tab to scan again when the editor closes), the step, the chosen entry, its name
 * and workplace, and what the frame's buttons do. A refused or failed save keeps the form.
 */
export function useStepCreator<S, T extends { base: BasePunchItem }>(options: StepCreatorOptions<S, T>) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  const { args, eventBus } = options;
  const { bloc, isEditMode } = args;
  const saver = useScreenBloc(options.createBloc, { tagPrefix: options.tags.tagPrefix });
  const { busy } = useSubmit(saver.saving);
  const session = useOwned(
    () =>
      new ScanSession({
        scan: options.scan,
        lifecycle: options.lifecycle,
        scanning: !isEditMode,
        resumeHome: isEditMode ? null : () => eventBus.emit(ContinuousStream.kResumePunchMethod, ''),
      }),
    { start: (s) => s.open(), dispose: (s) => s.close() },
  );
  const scanned = useSyncExternalStore(session.subscribe, session.getItems, session.getItems);

  const [step, setStep] = useState(isEditMode ? CreatorStep.edit : CreatorStep.selected);
  const [selected, setSelected] = useState<T | null>(args.item);
  const name = useHRTextEditingController(args.item?.base.name ?? '');
  const nameFocus = useHRFocusNode();
  const [workplace, setWorkplace] = useWorkplaceChoice(bloc, args.item);

  /** A scanned entry chosen: its own name fills the name field. */
  const choose = (item: T) => {
    setSelected(item);
    name.setText(item.base.name);
  };

  const save = async () => {
    if (!selected) return;
    const refusal = saveRefusal({ name: name.text, missingName: options.missingName, workplace });
    if (refusal || !workplace) {
      HRToast.show(t.translate(refusal ?? 'please_choose_workplace'));
      return;
    }
    nameFocus.unfocus();
    const result = await saver.save(
      options.request(selected, {
        id: args.item?.base.id ?? '',
        name: name.text.trim(),
        workplaceId: workplace.id,
      }),
    );
    if (result.kind === 'done') setStep(CreatorStep.completed);
    else if (result.kind === 'failed') toastSaveFailure(result);
  };

  /** The frame's props but its title, test id and pages. */
  const frame = {
    step,
    isEditMode,
    hasChoice: selected !== null,
    busy,
    onMain: () => {
      if (step === CreatorStep.selected) setStep(nextStep(step));
      else if (step === CreatorStep.edit) void save();
      else navigator?.pop();
    },
    onBack: () => setStep(previousStep(step)),
  };

  return { bloc, scanned, selected, choose, name, nameFocus, workplace, setWorkplace, busy, frame };
}
