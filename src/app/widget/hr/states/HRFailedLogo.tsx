import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import './HRFailedLogo.css';

/** The framed error image of the error page. */
export function HRFailedLogo() {
  return (
    <div className="hr-failed-logo">
      <img src={AssetCommonImages.url(AssetCommonImages.icErrorLogo)} alt="" height={100} />
    </div>
  );
}
