/*
 * Draws the editor of a GPS place and connects its parts: a GPSCreatorPage holds the map's state,
 * a ScanSession feeds it positions, and a GPSCreatorBloc serves the place search and the save. The
 * page is subscribed to twice, by the screen through getForm and by the map area through getView,
 * so map changes redraw the map area alone. The typed name and the workplace live in the screen's
 * own state and meet the page's point, label and range only in save.
 */
import { useDeferredValue, useMemo, useState, useSyncExternalStore } from 'react';
import { useScreenHeight } from '@common/components/KeyboardSizeOptimizeKProvider';
import { useScreenMetrics } from '@common/components/useScreenMetrics';
import { Translate } from '@common/language/Translate';
import { tk } from '@common/language/tk';
import { useTranslate } from '@common/language/TranslateContext';
import { VorLanguage } from '@common/language/VorLanguage';
import { documentLifecycle, type AppLifecycleSource } from '@common/platform/AppLifecycle';
import { currentPlatform } from '@common/platform/DeviceInfo';
import { useBloc } from '@common/state/useBloc';
import { useOwned } from '@common/state/useOwned';
import { ContinuousStream } from '@common/utils/ContinuousStream';
import { PunchNativePlugin } from '@plugins/punch-scanner/PunchNativePlugin';
import { AppBloc } from '@app/blocs/AppBloc';
import { GPSCreatorBloc } from '@app/blocs/admin_timecard/GPSCreatorBloc';
import { useSubmit } from '@app/blocs/cycles/useSubmit';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { UserPreferences } from '@app/configs/UserPreferences';
import { SaveGPSRequest } from '@app/services/client/v2/admin/SaveGPSRequest';
import type { PlaceItem } from '@app/services/model/admin/PlaceItem';
import { HRUtil } from '@app/utils/HRUtil';
import { HRAlertDialog } from '@app/widget/hr/dialogs/HRAlertDialog';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { useHRFocusNode } from '@app/widget/hr/inputs/HRFocusNode';
import { useHRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { useFormOutcome } from '@app/widget/hr/toast/useFormOutcome';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import type { MapController, MapStyle } from '@app/widget/map/MapTypes';
import { MapView, type MapViewProps } from '@app/widget/map/MapView';
import { MyMarker } from '@app/widget/map/MyMarker';
import { themePrimaryColour, useMapStyle } from '@app/widget/map/useMapStyle';
import { GPSBanner } from '@app/screens/punchmap/GPSBanner';
import type { GPSCreatorArgs } from '@app/screens/admin/adminArgs';
import { AdminSearchView } from '@app/screens/admin/component/AdminSearchView';
import { saveRefusal } from '@app/screens/admin/component/creatorRules';
import { gpsScan, type EditorScanner } from '@app/screens/admin/component/editorScans';
import {
  PlaceNameField,
  RangeField,
  useWorkplaceChoice,
  WorkplaceField,
} from '@app/screens/admin/component/PlaceFormFields';
import { ScanSession } from '@app/screens/admin/component/ScanSession';
import { GPSCreatorPage } from './GPSCreatorPage';
import './GPSCreatorScreen.css';

/**
 * Only args must be given; the other props default to the running app's own objects and can be
 * replaced, as a test does with the scanner and the event bus.
 */
export interface GPSCreatorScreenProps {
  args: GPSCreatorArgs;
  scanner?: EditorScanner;
  lifecycle?: AppLifecycleSource;
  eventBus?: Pick<ContinuousStream, 'emit'>;
  createBloc?: () => GPSCreatorBloc;
}

/** Steps of 50 m from 0 to 500 m. */
const RANGE_DIVISIONS = 10;
/** The keyboard is up when it takes more than this. */
const KEYBOARD_UP = 100;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The map's height: the screen's shorter side (half of it in landscape), less room for the form. */
export function mapBoxHeight(screen: { width: number; height: number }, keyboard: number): number {
  // A 400 by 800 screen has a side of 400, so the map is 350 high, or 250 with the keyboard up.
  // Turned to 800 by 400 the side is 200, which gives 150, and with the keyboard 50, raised to the
  // minimum of 120. A square screen counts as portrait, and a keyboard of exactly 100 counts as
  // down.
  const shorter = Math.min(screen.width, screen.height);
  const side = screen.width > screen.height ? shorter / 2 : shorter;
  return Math.max(120, side - (keyboard > KEYBOARD_UP ? 150 : 50));
}

/**
 * The editor's map with its buttons and banner, drawn again on its own when a clustering, a
 * position fix or the map's readiness changes what it shows: the form around it stays as it is.
 */
function GPSCreatorMapArea({
  page,
  style,
  mapEvents,
  onLoadFailed,
  mapFailed,
  problemsInBanner,
}: {
  page: GPSCreatorPage;
  style: MapStyle;
  /**
   * Handlers come from the screen's memo, so they keep their identity when only the form around
   * the map is drawn again.
   */
  mapEvents: Pick<MapViewProps, 'onMapCreated' | 'onCameraMove' | 'onCameraIdle' | 'onTap'>;
  onLoadFailed: () => void;
  /**
   * isMapReady turns true only some time after onMapCreated, so for a map that fails before that,
   * this flag is what takes the cover away.
   */
  mapFailed: boolean;
  problemsInBanner: boolean;
}) {
  const t = useTranslate();
  // React compares snapshots by identity, so getView must return the same object between updates.
  // It does, because the page replaces its view only inside update, just before it calls the
  // listeners. Both functions are arrow properties of the page, which keeps their this and avoids
  // a new subscription at each render.
  const view = useSyncExternalStore(page.subscribe, page.getView, page.getView);
  // The map is mounted from the start, under the cover, because its creation is what begins the
  // countdown to isMapReady. The buttons and the banner replace the cover once that is true.
  return (
    <>
      <MapView
        initialCamera={page.initialCamera}
        markers={view.markers}
        circles={view.circles}
        style={style}
        onMapCreated={mapEvents.onMapCreated}
        onLoadFailed={onLoadFailed}
        onCameraMove={mapEvents.onCameraMove}
        onCameraIdle={mapEvents.onCameraIdle}
        onTap={mapEvents.onTap}
      />
      {view.isMapReady && (
        <>
          <button
            type="button"
            className="hr-gps-creator__map-button hr-gps-creator__map-button--place"
            aria-label={t.translate('gps_go_to_place')}
            data-testid="gps-creator-to-place"
            onClick={() => page.moveToMarker()}
          >
            <HRIcon glyph={VorIconApp.placePin} size={20} color="#ffffff" />
          </button>
          <button
            type="button"
            className="hr-gps-creator__map-button"
            aria-label={t.translate('gps_my_location')}
            onClick={() => page.moveToMyLocation()}
          >
            <HRIcon glyph={VorIconApp.myLocation} size={20} color="#ffffff" />
          </button>
          <GPSBanner
            state={{ currentLocation: view.myLocation, locationError: view.locationError }}
            errorsInBanner={problemsInBanner}
          />
        </>
      )}
      {!view.isMapReady && !mapFailed && <div className="hr-gps-creator__cover" />}
    </>
  );
}

/**
 * Registers a GPS place or edits one ("/gps_creator"): its point on a map of the other places
 * (set by a tap, by the device's position or by a place search), its name, its workplace and its
 * radius. It scans the position while open, and tells the home tab to scan again when it closes;
 * a confirmed save closes it with true.
 */
export function GPSCreatorScreen({
  args,
  scanner = PunchNativePlugin.instance,
  lifecycle = documentLifecycle,
  eventBus = AppBloc.instance.eventBus,
  createBloc = () => new GPSCreatorBloc(),
}: GPSCreatorScreenProps) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  const { bloc, item, isEditMode } = args;
  const creator = useScreenBloc(createBloc, { tagPrefix: GPSCreatorBloc.kTagPrefix });
  // The server's own message is shown when it has one, else the general success text. Popping with
  // true is how the caller learns that the place was saved; busy also locks the body and replaces
  // the save button below.
  const busy = useFormOutcome(useSubmit(creator.saving), {
    message: (res) => (res.header.message !== '' ? res.header.message : t.translate('timecard_success')),
    close: () => navigator?.pop(true),
  });
  const suggestions = useBloc(creator, (s) => s.suggestions);
  const style = useMapStyle(AppBloc.instance.themeBloc);

  // The page copies the item's point, label and range into its view when it is built, so later
  // edits live in the page and the item stays the stored state that showsOwnCircle compares with.
  const page = useOwned(
    () =>
      new GPSCreatorPage({
        item,
        items: args.items,
        pictures: MyMarker,
        primaryColour: themePrimaryColour,
        lastLocation: UserPreferences.getLastMyLocation(),
        // Called for each GPS result that holds a usable position, not just the first, so the next
        // opening can start from the latest one.
        rememberPosition: (position) => void UserPreferences.setLastMyLocation(position),
        defaultCenter: HRUtil.regionFromCode(VorLanguage.currentLanguage?.languageCode ?? ''),
        // The texts are looked up when the question is asked, not when the page is built, so they
        // follow the language current at that moment. The page asks at most once, and only for a
        // new place.
        askUseCurrentPosition: () =>
          HRAlertDialog.showConfirm(
            Translate.current.translate('confirm_set_gps'),
            Translate.current.translate('setting_add_gps'),
            {
              no: Translate.current.translate('timecard_confirm_no'),
              yes: Translate.current.translate('timecard_confirm_yes'),
            },
          ),
        sleep,
      }),
    { start: (p) => p.start(), dispose: (p) => p.dispose() },
  );
  // Holds just markerPosition, gpsName and range. Anything that changes with the map, such as
  // myLocation or isMapReady, has to be read in GPSCreatorMapArea, or each fix would redraw the
  // whole form.
  const view = useSyncExternalStore(page.subscribe, page.getForm, page.getForm);
  // Made after the page because its results go there. A result that arrives once the page is
  // disposed is dropped by onGps itself, so the order in which the two are closed does not matter
  // for it.
  useOwned(
    () =>
      new ScanSession({
        scan: gpsScan(scanner),
        lifecycle,
        scanning: true,
        resumeHome: () => eventBus.emit(ContinuousStream.kResumePunchMethod, ''),
        onResult: (items, error) => page.onGps(items, error),
      }),
    { start: (s) => s.open(), dispose: (s) => s.close() },
  );

  // The name shown to users, kept apart from the page's gpsName: typing here leaves the address
  // label as it was, while choosing a search result replaces both.
  const name = useHRTextEditingController(item?.base.name ?? '');
  const nameFocus = useHRFocusNode();
  const search = useHRTextEditingController('');
  const searchFocus = useHRFocusNode();
  const [workplace, setWorkplace] = useWorkplaceChoice(bloc, item);
  const [mapFailed, setMapFailed] = useState(false);

  // The tap that opens the editor draws its bar in its own frame; the map, the form and the
  // search follow in a render of their own after it. Drawn in one commit, the page's elements
  // and their style made one frame of over 100 ms at 4x.
  const bodyDrawn = useDeferredValue(true, false);

  const screen = useScreenMetrics();
  const keyboard = useScreenHeight().bottom;
  // Browsers and iOS tell location problems in the banner; Android has its own dialog on the home tab.
  const problemsInBanner = currentPlatform() !== 'android';

  // Rebuilt only for another page. The calls go through page because its handlers are ordinary
  // methods that would lose their this if passed bare.
  const mapEvents = useMemo(
    () => ({
      // A map that loads after a failure clears the flag first, so the cover can return until the
      // page reports the map ready.
      onMapCreated: (controller: MapController) => {
        setMapFailed(false);
        page.onMapCreated(controller);
      },
      onCameraMove: (camera: { zoom: number }) => page.onCameraMove(camera),
      onCameraIdle: () => page.onCameraIdle(),
      onTap: (position: { latitude: number; longitude: number }) => page.onTap(position),
    }),
    [page],
  );

  // Fills the editor from a chosen suggestion. The page takes the address as its label, sets the
  // point and moves the camera there; the same address then overwrites the name field. Both fields
  // give up focus last, so the keyboard can close and the map regain its height.
  const choose = async (suggestion: PlaceItem) => {
    const found = await creator.requestPlaceDetail(suggestion.placeId);
    // Covers both a missing answer and a place without a point; the point, the label and the typed
    // name then stay as they were.
    if (!found?.position) return;
    page.placeFound(found.formattedAddress, found.position);
    name.setText(found.formattedAddress);
    searchFocus.unfocus();
    nameFocus.unfocus();
  };

  // Checks the form, then sends it. The point, label and range come from the page's form as last
  // rendered, the name from its controller and the workplace from the screen's state.
  const save = async () => {
    const point = view.markerPosition;
    const refusal = saveRefusal({
      hasPoint: point !== null,
      name: name.text,
      missingName: tk('setting_enter_location_name'),
      workplace,
    });
    // The tests on point and workplace also narrow their types for the request below; the fallback
    // text serves the case where one is missing though saveRefusal gave no reason.
    if (refusal || !point || !workplace) {
      HRToast.show(t.translate(refusal ?? 'gps_need_include'));
      return;
    }
    // The range is cut to whole metres, so 149.9 is sent as 149, the same rounding showsOwnCircle
    // uses to compare with the stored range. The outcome is not handled here: it comes back
    // through creator.saving to useFormOutcome.
    await creator.save(
      new SaveGPSRequest({
        id: item?.base.id ?? '',
        name: name.text.trim(),
        gpsName: view.gpsName,
        long: point.longitude,
        lat: point.latitude,
        range: Math.trunc(view.range),
        workplaceId: workplace.id,
      }),
    );
  };

  // Building these elements mounts nothing: the map and the fields start only when the scaffold
  // below includes them. While a save runs, inert keeps taps and focus out, so the form cannot
  // change under the request.
  const body = (
    <div className="hr-gps-creator" data-testid="gps-creator" inert={busy}>
      <div className="hr-gps-creator__scroll">
        <div
          className="hr-gps-creator__map"
          data-testid="gps-creator-map"
          style={{ height: mapBoxHeight(screen, keyboard) }}
        >
          <GPSCreatorMapArea
            page={page}
            style={style}
            mapEvents={mapEvents}
            onLoadFailed={() => setMapFailed(true)}
            mapFailed={mapFailed}
            problemsInBanner={problemsInBanner}
          />
        </div>
        <div className="hr-gps-creator__form">
          <PlaceNameField
            label={t.translate('setting_location_name')}
            controller={name}
            focusNode={nameFocus}
            glyph={VorIconApp.location}
          />
          <WorkplaceField bloc={bloc} value={workplace} onChanged={setWorkplace} />
          <RangeField value={view.range} divisions={RANGE_DIVISIONS} onChanged={(r) => page.setRange(r)} />
        </div>
      </div>
      <div className="hr-gps-creator__search">
        <AdminSearchView
          controller={search}
          focusNode={searchFocus}
          hint={t.translate('input_name_address_search')}
          isLoading={suggestions.isLoading}
          onChanged={(text) => void creator.searchTextChanged(text)}
        />
        {suggestions.data.length > 0 && (
          <ul className="hr-gps-creator__suggestions" aria-label={t.translate('input_name_address_search')}>
            {suggestions.data.map((suggestion) => (
              <li key={suggestion.placeId}>
                <button
                  type="button"
                  className="hr-gps-creator__suggestion"
                  onClick={() => void choose(suggestion)}
                >
                  {suggestion.description}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );

  // On the first render bodyDrawn is false and the container stays empty; the deferred render then
  // adds the body. While busy, the spinner takes the save button's place, so the bar offers no
  // second save.
  return (
    <HRDialogBackButtonListener>
      <HRScaffold
        title={t.translate(isEditMode ? tk('setting_edit_gps') : tk('setting_add_gps'))}
        showBack
        busy={busy}
        backgroundColor="var(--hr-scalfoldColor)"
        actions={[
          busy ? (
            <span key="busy" className="hr-gps-creator__saving" data-testid="gps-creator-saving">
              {XQSizeCircularLoading.small()}
            </span>
          ) : (
            <button key="save" type="button" className="hr-gps-creator__save" onClick={() => void save()}>
              {t.translate('timecard_save_msg')}
            </button>
          ),
        ]}
        body={<HRPageRoundContainer padding="0">{bodyDrawn && body}</HRPageRoundContainer>}
      />
    </HRDialogBackButtonListener>
  );
}
