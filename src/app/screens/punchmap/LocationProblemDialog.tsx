/*
 * Shows a location problem as a modal alert with a close button and a button that opens the
 * matching phone settings. The error code picks both the message and the settings call, so the two
 * choices have to stay in step. Both buttons close the dialog first, and a failed settings call is
 * swallowed.
 */
import { Translate } from '@common/language/Translate';
import { useTranslate } from '@common/language/TranslateContext';
import { LocationErrorCode } from '@plugins/punch-scanner/LocationErrorCode';
import { PunchNativePlugin } from '@plugins/punch-scanner/PunchNativePlugin';
import { HRNegativeButton } from '@app/widget/hr/buttons/HRNegativeButton';
import { HRPositiveButton } from '@app/widget/hr/buttons/HRPositiveButton';
import { HRAlertDialog } from '@app/widget/hr/dialogs/HRAlertDialog';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';

/**
 * The component tests only for deny and treats anything else as restricts, so another code let in
 * here would get the mock-location text and action.
 */
type LocationProblem = LocationErrorCode.deny | LocationErrorCode.restricts;

function LocationProblemDialog({ error }: { error: LocationProblem }) {
  const t = useTranslate();
  const plugin = PunchNativePlugin.instance;
  return (
    <div data-testid="gps-location-dialog">
      <HRAlertDialog
        title={t.translate('pref_gps_title')}
        message={t.translate(
          error === LocationErrorCode.deny
            ? 'please_enable_gps_phone_allow_permistion'
            : 'please_disable_gps_phone_mock_location',
        )}
        negativeButton={<HRNegativeButton text={t.translate('addrbook_close_msg')} popFirst />}
        positiveButton={
          <HRPositiveButton
            text={t.translate('open_setting')}
            popFirst
            // The message says what to change; a settings page that will not open adds nothing.
            onTap={() =>
              void (
                error === LocationErrorCode.deny
                  ? plugin.showSettingEnableGps()
                  : plugin.disableMockLocation()
              ).catch(() => undefined)
            }
          />
        }
      />
    </div>
  );
}

/** Shows the location problem until it is closed; a tap outside does not close it. */
export function showLocationProblemDialog(error: LocationProblem): Promise<unknown> {
  // The label is built outside a component, where the useTranslate hook cannot run, so it goes
  // through Translate.current.
  return HROverlay.showDialog(() => <LocationProblemDialog error={error} />, {
    barrierDismissible: false,
    label: Translate.current.translate('pref_gps_title'),
  });
}
