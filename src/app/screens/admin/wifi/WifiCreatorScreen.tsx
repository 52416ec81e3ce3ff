/*
 * Configures the shared step editor for Wi-Fi. The step hook receives the scan source, the bloc
 * factory and the request builder, and returns the state that the pages read. A scanned row that
 * is tapped becomes a Wi-Fi item through `choose`, and that item together with the form's fields
 * becomes the save request. The component keeps no state of its own beyond what the hook and the
 * bloc subscription give it.
 */
import { tk } from '@common/language/tk';
import { useTranslate } from '@common/language/TranslateContext';
import { documentLifecycle, type AppLifecycleSource } from '@common/platform/AppLifecycle';
import { useBloc } from '@common/state/useBloc';
import type { ContinuousStream } from '@common/utils/ContinuousStream';
import { PunchNativePlugin } from '@plugins/punch-scanner/PunchNativePlugin';
import { AppBloc } from '@app/blocs/AppBloc';
import { PlaceSaveBloc } from '@app/blocs/admin_timecard/PlaceSaveBloc';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { SaveWifiRequest } from '@app/services/client/v2/admin/SaveWifiRequest';
import type { WifiItem } from '@app/services/model/punch/WifiItem';
import type { WifiCreatorArgs } from '@app/screens/admin/adminArgs';
import {
  isChosenWifi,
  isRegisteredWifi,
  wifiItemOfScan,
  wifiMacToSave,
} from '@app/screens/admin/component/creatorRules';
import { wifiAdminScan, type EditorScanner } from '@app/screens/admin/component/editorScans';
import { CompletedView, StepCreatorFrame } from '@app/screens/admin/component/StepCreatorFrame';
import { CreatorForm, ScanPage } from '@app/screens/admin/component/StepCreatorPages';
import { useStepCreator } from '@app/screens/admin/component/useStepCreator';

/**
 * Only `args` is required. Left out, the others fall back to the native scanner, the document's
 * lifecycle, the app's event bus and a new Wi-Fi save bloc.
 */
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
    // The form's fields are spread first, so the chosen network's `ssid` and MAC win over fields
    // of the same name. The MAC goes through a rule because a network can lack one of its own:
    // with `mac` blank and `ssidMac` "aa:02", "aa:02" is sent.
    request: (chosen: WifiItem, form) =>
      new SaveWifiRequest({ ...form, ssid: chosen.ssid, mac: wifiMacToSave(chosen) }),
  });
  // Subscribed rather than read once, so the registered marks on the scanned rows follow the list
  // while the editor is open.
  const registered = useBloc(args.bloc, (s) => s.wifiMap);

  // Row keys join the MAC with the row's index, so two rows reporting the same MAC stay distinct:
  // "aa:02-0" and "aa:02-1".
  const scanPage = (
    <ScanPage
      scanned={creator.scanned}
      searching={t.translate('timecard_searching_wifi')}
      label={t.translate('regis_wifi')}
      glyph={VorIconApp.wifi}
      testId="scanned-wifi"
      keyOf={(scan, i) => `${scan.wifiMac}-${i}`}
      isRegistered={(scan) => isRegisteredWifi(scan, registered)}
      isChosen={(scan) => isChosenWifi(scan, creator.selected)}
      names={(scan) => (
        <>
          <span>{scan.wifiName}</span>
          {scan.wifiConnected && (
            <span className="hr-scan-list__connected">{t.translate('text_connected')}</span>
          )}
        </>
      )}
      onChoose={(scan) => creator.choose(wifiItemOfScan(scan))}
    />
  );

  // The order of `pages` is the order of the steps, so moving an entry would show the wrong page
  // for a step.
  return (
    <StepCreatorFrame
      {...creator.frame}
      title="regis_wifi"
      testId="wifi-creator"
      pages={[scanPage, <CreatorForm key="edit" creator={creator} />, <CompletedView key="done" />]}
    />
  );
}
