import { useTranslate } from '@common/language/TranslateContext';
import { LocationErrorCode } from '@plugins/punch-scanner/LocationErrorCode';
import type { PunchMethodState } from '@app/blocs/punch_method/PunchMethodState';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import './GPSParts.css';

export interface GPSBannerProps {
  state: PunchMethodState;
  /** Location problems are told here (iOS, browsers); on Android a dialog tells them. */
  errorsInBanner: boolean;
}

/** What stands over the map while no position is known: the location problem, or the wait for a fix. */
export function GPSBanner({ state, errorsInBanner }: GPSBannerProps) {
  const t = useTranslate();
  const error = state.locationError;
  if (errorsInBanner && (error === LocationErrorCode.deny || error === LocationErrorCode.restricts)) {
    return (
      <div className="hr-gps-banner" role="alert" data-testid="gps-banner">
        <span className="hr-gps-banner__box hr-gps-banner__box--text">
          {t.translate(
            error === LocationErrorCode.deny
              ? 'please_enable_gps_phone_allow_permistion'
              : 'please_disable_gps_phone_mock_location',
          )}
        </span>
      </div>
    );
  }
  if (state.currentLocation) return null;
  return (
    <div className="hr-gps-banner" role="status" data-testid="gps-banner">
      <span className="hr-gps-banner__box">
        <XQSizeCircularLoading.small />
        <span className="hr-gps-banner__text">{t.translate('timecard_getting_gps_location')}</span>
      </span>
    </div>
  );
}
