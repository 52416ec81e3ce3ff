import { useState } from 'react';
import { tk } from '@common/language/tk';
import { useTranslate } from '@common/language/TranslateContext';
import { documentLifecycle, type AppLifecycleSource } from '@common/platform/AppLifecycle';
import { useBloc } from '@common/state/useBloc';
import type { ContinuousStream } from '@common/utils/ContinuousStream';
import { PunchNativePlugin } from '@plugins/punch-scanner/PunchNativePlugin';
import { AppBloc } from '@app/blocs/AppBloc';
import { PlaceSaveBloc } from '@app/blocs/admin_timecard/PlaceSaveBloc';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { SaveBeaconRequest } from '@app/services/client/v2/admin/SaveBeaconRequest';
import type { BeaconItem } from '@app/services/model/punch/BeaconItem';
import type { BeaconCreatorArgs } from '@app/screens/admin/adminArgs';
import {
  beaconItemOfScan,
  DEFAULT_RANGE,
  isChosenBeacon,
  isRegisteredBeacon,
} from '@app/screens/admin/component/creatorRules';
import { beaconScan, type EditorScanner } from '@app/screens/admin/component/editorScans';
import { RangeField } from '@app/screens/admin/component/PlaceFormFields';
import { CompletedView, StepCreatorFrame } from '@app/screens/admin/component/StepCreatorFrame';
import { CreatorForm, ScanPage } from '@app/screens/admin/component/StepCreatorPages';
import { useStepCreator } from '@app/screens/admin/component/useStepCreator';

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
  // A new beacon starts at 150 m whatever the scan measured.
  const [range, setRange] = useState(args.item?.range ?? DEFAULT_RANGE);
  const creator = useStepCreator({
    args,
    tags: PlaceSaveBloc.beacon,
    createBloc,
    scan: beaconScan(scanner),
    lifecycle,
    eventBus,
    missingName: tk('please_insert_beacon_name'),
    request: (chosen: BeaconItem, form) =>
      new SaveBeaconRequest({
        ...form,
        nameDefault: chosen.nameDefault,
        major: chosen.major,
        minor: chosen.minor,
        uuid: chosen.uuid,
        range: Math.trunc(range),
      }),
  });
  const registered = useBloc(args.bloc, (s) => s.beaconMap);

  const scanPage = (
    <ScanPage
      scanned={creator.scanned}
      searching={t.translate('timecard_searching_beacon')}
      label={t.translate('regis_beacon')}
      glyph={VorIconApp.beacon}
      testId="scanned-beacon"
      keyOf={(scan, i) => `${scan.minor}-${scan.defaultName}-${i}`}
      isRegistered={(scan) => isRegisteredBeacon(scan, registered)}
      isChosen={(scan) => isChosenBeacon(scan, creator.selected)}
      names={(scan) => <span>{scan.name !== '' ? scan.name : scan.defaultName}</span>}
      onChoose={(scan) => creator.choose(beaconItemOfScan(scan))}
    />
  );
  const editPage = (
    <CreatorForm creator={creator}>
      <RangeField value={range} divisions={RANGE_DIVISIONS} onChanged={setRange} />
    </CreatorForm>
  );

  return (
    <StepCreatorFrame
      {...creator.frame}
      title="regis_beacon"
      testId="beacon-creator"
      pages={[scanPage, editPage, <CompletedView key="done" />]}
    />
  );
}
