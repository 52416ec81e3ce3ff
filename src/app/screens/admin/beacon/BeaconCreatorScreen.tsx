import { useState, useSyncExternalStore } from 'react';
import { tk } from '@common/language/tk';
import { useTranslate } from '@common/language/TranslateContext';
import { documentLifecycle, type AppLifecycleSource } from '@common/platform/AppLifecycle';
import { useBloc } from '@common/state/useBloc';
import { useOwned } from '@common/state/useOwned';
import { ContinuousStream } from '@common/utils/ContinuousStream';
import { PunchNativePlugin } from '@plugins/punch-scanner/PunchNativePlugin';
import type { NativeBeaconItem } from '@plugins/punch-scanner/NativeBeaconItem';
import { AppBloc } from '@app/blocs/AppBloc';
import { PlaceSaveBloc } from '@app/blocs/admin_timecard/PlaceSaveBloc';
import { useSubmit } from '@app/blocs/cycles/useSubmit';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { SaveBeaconRequest } from '@app/services/client/v2/admin/SaveBeaconRequest';
import type { BeaconItem } from '@app/services/model/punch/BeaconItem';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { useHRFocusNode } from '@app/widget/hr/inputs/HRFocusNode';
import { useHRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import type { BeaconCreatorArgs } from '@app/screens/admin/adminArgs';
import {
  beaconItemOfScan,
  CreatorStep,
  DEFAULT_RANGE,
  isChosenBeacon,
  isRegisteredBeacon,
  nextStep,
  previousStep,
  saveRefusal,
} from '@app/screens/admin/component/creatorRules';
import { beaconScan, type EditorScanner } from '@app/screens/admin/component/editorScans';
import {
  PlaceNameField,
  RangeField,
  useWorkplaceChoice,
  WorkplaceField,
} from '@app/screens/admin/component/PlaceFormFields';
import { ScanSession } from '@app/screens/admin/component/ScanSession';
import {
  CompletedView,
  SearchingBanner,
  StepCreatorFrame,
} from '@app/screens/admin/component/StepCreatorFrame';

export interface BeaconCreatorScreenProps {
  args: BeaconCreatorArgs;
  scanner?: EditorScanner;
  lifecycle?: AppLifecycleSource;
  eventBus?: Pick<ContinuousStream, 'emit'>;
  createBloc?: () => PlaceSaveBloc;
}

/** Steps of 10 m from 0 to 500 m. */
const RANGE_DIVISIONS = 50;

/**
 * Registers a beacon from the beacon scan in three steps (choose it, name it and give its
 * workplace and range, done), or edits a registered one (from the second step, without a scan).
 * The scan is the home tab's own, so a new entry's editor tells the home tab to scan again when it
 * closes.
 */
export function BeaconCreatorScreen({
  args,
  scanner = PunchNativePlugin.instance,
  lifecycle = documentLifecycle,
  eventBus = AppBloc.instance.eventBus,
  createBloc = () => new PlaceSaveBloc(PlaceSaveBloc.beacon),
}: BeaconCreatorScreenProps) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  const { bloc, isEditMode } = args;
  const saver = useScreenBloc(createBloc, { tagPrefix: PlaceSaveBloc.beacon.tagPrefix });
  const { busy } = useSubmit(saver.saving);
  const registered = useBloc(bloc, (s) => s.beaconMap);
  const session = useOwned(
    () =>
      new ScanSession({
        scan: beaconScan(scanner),
        lifecycle,
        scanning: !isEditMode,
        resumeHome: isEditMode ? null : () => eventBus.emit(ContinuousStream.kResumePunchMethod, ''),
      }),
    { start: (s) => s.open(), dispose: (s) => s.close() },
  );
  const scanned = useSyncExternalStore(session.subscribe, session.getItems, session.getItems);

  const [step, setStep] = useState(isEditMode ? CreatorStep.edit : CreatorStep.selected);
  const [selected, setSelected] = useState<BeaconItem | null>(args.item);
  const name = useHRTextEditingController(args.item?.base.name ?? '');
  const nameFocus = useHRFocusNode();
  const [workplace, setWorkplace] = useWorkplaceChoice(bloc, args.item);
  // A new beacon starts at 150 m whatever the scan measured.
  const [range, setRange] = useState(args.item?.range ?? DEFAULT_RANGE);

  const choose = (scan: NativeBeaconItem) => {
    setSelected(beaconItemOfScan(scan));
    name.setText(scan.defaultName);
  };

  const save = async () => {
    if (!selected) return;
    const refusal = saveRefusal({ name: name.text, missingName: tk('please_insert_beacon_name'), workplace });
    if (refusal || !workplace) {
      HRToast.show(t.translate(refusal ?? 'please_choose_workplace'));
      return;
    }
    nameFocus.unfocus();
    const result = await saver.save(
      new SaveBeaconRequest({
        id: args.item?.base.id ?? '',
        name: name.text.trim(),
        nameDefault: selected.nameDefault,
        major: selected.major,
        minor: selected.minor,
        uuid: selected.uuid,
        range: Math.trunc(range),
        workplaceId: workplace.id,
      }),
    );
    if (result.kind === 'done') setStep(CreatorStep.completed);
    else if (result.kind === 'failed') HRToast.show(result.message);
  };

  const onMain = () => {
    if (step === CreatorStep.selected) setStep(nextStep(step));
    else if (step === CreatorStep.edit) void save();
    else navigator?.pop();
  };

  const scanPage =
    scanned.length === 0 ? (
      <SearchingBanner text={t.translate('timecard_searching_beacon')} />
    ) : (
      <ul className="hr-scan-list" aria-label={t.translate('regis_beacon')}>
        {scanned.map((scan, i) => {
          const isRegistered = isRegisteredBeacon(scan, registered);
          return (
            <li key={`${scan.minor}-${scan.defaultName}-${i}`}>
              <button
                type="button"
                className="hr-scan-list__row"
                aria-pressed={isChosenBeacon(scan, selected)}
                disabled={isRegistered}
                data-testid="scanned-beacon"
                onClick={() => choose(scan)}
              >
                <HRIcon glyph={VorIconApp.beacon} size={22} color="var(--hr-primary)" />
                <span className="hr-scan-list__names">
                  <span>{scan.name !== '' ? scan.name : scan.defaultName}</span>
                </span>
                {isRegistered && (
                  <span className="hr-scan-list__registered">{t.translate('Registered')}</span>
                )}
              </button>
            </li>
          );
        })}
      </ul>
    );

  const editPage = (
    <div className="hr-step-creator__form" inert={busy}>
      <PlaceNameField label={t.translate('name')} controller={name} focusNode={nameFocus} />
      <WorkplaceField bloc={bloc} value={workplace} onChanged={setWorkplace} />
      <RangeField value={range} divisions={RANGE_DIVISIONS} onChanged={setRange} />
    </div>
  );

  return (
    <StepCreatorFrame
      title="regis_beacon"
      testId="beacon-creator"
      step={step}
      isEditMode={isEditMode}
      hasChoice={selected !== null}
      busy={busy}
      onMain={onMain}
      onBack={() => setStep(previousStep(step))}
      pages={[scanPage, editPage, <CompletedView key="done" />]}
    />
  );
}
