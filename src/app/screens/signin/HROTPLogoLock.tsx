import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import './SignInScreen.css';

/** The lock picture of the one-time-password form. */
export function HROTPLogoLock() {
  return (
    <div className="hr-otp-lock">
      <img src={AssetCommonImages.url(AssetCommonImages.icOtpLock)} alt="" height={100} />
    </div>
  );
}
