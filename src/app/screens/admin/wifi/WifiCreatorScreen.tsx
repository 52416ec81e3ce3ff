import { tk } from '@common/language/tk';
import { useTranslate } from '@common/language/TranslateContext';
import { documentLifecycle, type AppLifecycleSource } from '@common/platform/AppLifecycle';
import { useBloc } from '@common/state/useBloc';
import type { ContinuousStream } from '@common/utils/ContinuousStream';
import { PunchNativePlugin } from '@plugins/punch-scanner/PunchNativePlugin';
import type { NativeWifiItem } from '@plugins/punch-scanner/NativeWifiItem';
import { AppBloc } from '@app/blocs/AppBloc';
import { PlaceSaveBloc } from '@app/blocs/admin_timecard/PlaceSaveBloc';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { SaveWifiRequest } from '@app/services/client/v2/admin/SaveWifiRequest';
import type { WifiItem } from '@app/services/model/punch/WifiItem';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import type { WifiCreatorArgs } from '@app/screens/admin/adminArgs';
import {
  isChosenWifi,
  isRegisteredWifi,
  wifiItemOfScan,
  wifiMacToSave,
} from '@app/screens/admin/component/creatorRules';
import { wifiAdminScan, type EditorScanner } from '@app/screens/admin/component/editorScans';
import { PlaceNameField, WorkplaceField } from '@app/screens/admin/component/PlaceFormFields';
import {
  CompletedView,
  SearchingBanner,
  StepCreatorFrame,
} from '@app/screens/admin/component/StepCreatorFrame';
import { useStepCreator } from '@app/screens/admin/component/useStepCreator';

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
  const creator = useStepCreator({
    args,
    tags: PlaceSaveBloc.wifi,
    createBloc,
    scan: wifiAdminScan(scanner),
    lifecycle,
    eventBus,
    missingName: tk('please_insert_wifi_name'),
    request: (chosen: WifiItem, form) =>
      new SaveWifiRequest({ ...form, ssid: chosen.ssid, mac: wifiMacToSave(chosen) }),
  });
  const { scanned, selected, name, nameFocus, workplace, setWorkplace, busy } = creator;
  const registered = useBloc(args.bloc, (s) => s.wifiMap);
  const choose = (scan: NativeWifiItem) => creator.choose(wifiItemOfScan(scan));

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
      <WorkplaceField bloc={args.bloc} value={workplace} onChanged={setWorkplace} />
    </div>
  );

  return (
    <StepCreatorFrame
      {...creator.frame}
      title="regis_wifi"
      testId="wifi-creator"
      pages={[scanPage, editPage, <CompletedView key="done" />]}
    />
  );
}
