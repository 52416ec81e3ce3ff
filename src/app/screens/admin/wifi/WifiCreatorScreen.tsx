import { useState, useSyncExternalStore } from 'react';
import { tk } from '@common/language/tk';
import { useTranslate } from '@common/language/TranslateContext';
import { documentLifecycle, type AppLifecycleSource } from '@common/platform/AppLifecycle';
import { useBloc } from '@common/state/useBloc';
import { useOwned } from '@common/state/useOwned';
import { ContinuousStream } from '@common/utils/ContinuousStream';
import { PunchNativePlugin } from '@plugins/punch-scanner/PunchNativePlugin';
import type { NativeWifiItem } from '@plugins/punch-scanner/NativeWifiItem';
import { AppBloc } from '@app/blocs/AppBloc';
import { PlaceSaveBloc } from '@app/blocs/admin_timecard/PlaceSaveBloc';
import { useSubmit } from '@app/blocs/cycles/useSubmit';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { SaveWifiRequest } from '@app/services/client/v2/admin/SaveWifiRequest';
import type { WifiItem } from '@app/services/model/punch/WifiItem';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { useHRFocusNode } from '@app/widget/hr/inputs/HRFocusNode';
import { useHRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import type { WifiCreatorArgs } from '@app/screens/admin/adminArgs';
import {
  CreatorStep,
  isChosenWifi,
  isRegisteredWifi,
  nextStep,
  previousStep,
  saveRefusal,
  wifiItemOfScan,
  wifiMacToSave,
} from '@app/screens/admin/component/creatorRules';
import { wifiAdminScan, type EditorScanner } from '@app/screens/admin/component/editorScans';
import {
  PlaceNameField,
  useWorkplaceChoice,
  WorkplaceField,
} from '@app/screens/admin/component/PlaceFormFields';
import { ScanSession } from '@app/screens/admin/component/ScanSession';
import {
  CompletedView,
  SearchingBanner,
  StepCreatorFrame,
} from '@app/screens/admin/component/StepCreatorFrame';

export interface WifiCreatorScreenProps {
  args: WifiCreatorArgs;
  scanner?: EditorScanner;
  lifecycle?: AppLifecycleSource;
  eventBus?: Pick<ContinuousStream, 'emit'>;
  createBloc?: () => PlaceSaveBloc;
}

/**
 * Registers a Wi-Fi network from the administrator's Wi-Fi scan in three steps (choose the
 * network, name it and give its workplace, done), or edits a registered one (from the second
 * step, without a scan). A new entry's editor tells the home tab to scan again when it closes.
 */
export function WifiCreatorScreen({
  args,
  scanner = PunchNativePlugin.instance,
  lifecycle = documentLifecycle,
  eventBus = AppBloc.instance.eventBus,
  createBloc = () => new PlaceSaveBloc(PlaceSaveBloc.wifi),
}: WifiCreatorScreenProps) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  const { bloc, isEditMode } = args;
  const saver = useScreenBloc(createBloc, { tagPrefix: PlaceSaveBloc.wifi.tagPrefix });
  const { busy } = useSubmit(saver.saving);
  const registered = useBloc(bloc, (s) => s.wifiMap);
  const session = useOwned(
    () =>
      new ScanSession({
        scan: wifiAdminScan(scanner),
        lifecycle,
        scanning: !isEditMode,
        resumeHome: isEditMode ? null : () => eventBus.emit(ContinuousStream.kResumePunchMethod, ''),
      }),
    { start: (s) => s.open(), dispose: (s) => s.close() },
  );
  const scanned = useSyncExternalStore(session.subscribe, session.getItems, session.getItems);

  const [step, setStep] = useState(isEditMode ? CreatorStep.edit : CreatorStep.selected);
  const [selected, setSelected] = useState<WifiItem | null>(args.item);
  const name = useHRTextEditingController(args.item?.base.name ?? '');
  const nameFocus = useHRFocusNode();
  const [workplace, setWorkplace] = useWorkplaceChoice(bloc, args.item);

  const choose = (scan: NativeWifiItem) => {
    setSelected(wifiItemOfScan(scan));
    name.setText(scan.wifiName);
  };

  const save = async () => {
    if (!selected) return;
    const refusal = saveRefusal({ name: name.text, missingName: tk('please_insert_wifi_name'), workplace });
    if (refusal || !workplace) {
      HRToast.show(t.translate(refusal ?? 'please_choose_workplace'));
      return;
    }
    nameFocus.unfocus();
    const result = await saver.save(
      new SaveWifiRequest({
        id: args.item?.base.id ?? '',
        name: name.text.trim(),
        ssid: selected.ssid,
        mac: wifiMacToSave(selected),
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
      <SearchingBanner text={t.translate('timecard_searching_wifi')} />
    ) : (
      <ul className="hr-scan-list" aria-label={t.translate('regis_wifi')}>
        {scanned.map((scan, i) => {
          const isRegistered = isRegisteredWifi(scan, registered);
          return (
            <li key={`${scan.wifiMac}-${i}`}>
              <button
                type="button"
                className="hr-scan-list__row"
                aria-pressed={isChosenWifi(scan, selected)}
                disabled={isRegistered}
                data-testid="scanned-wifi"
                onClick={() => choose(scan)}
              >
                <HRIcon glyph={VorIconApp.wifi} size={22} color="var(--hr-primary)" />
                <span className="hr-scan-list__names">
                  <span>{scan.wifiName}</span>
                  {scan.wifiConnected && (
                    <span className="hr-scan-list__connected">{t.translate('text_connected')}</span>
                  )}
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
    </div>
  );

  return (
    <StepCreatorFrame
      title="regis_wifi"
      testId="wifi-creator"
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
