import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import './HRHeaderTitleLogo.css';

/**
 * The brand header of the home screen and the legacy shell: the flat logo, the maker's name in a
 * thin weight and the product label in bold, wrapping when the bar is too narrow.
 */
export function HRHeaderTitleLogo() {
  return (
    <span className="hr-header-title-logo">
      <img src={AssetCommonImages.url(AssetCommonImages.icFlatLogo)} alt="" width={30} height={30} />
      <span className="hr-header-title-logo__gap" />
      <span className="hr-header-title-logo__word hr-header-title-logo__word--thin">HR</span>
      <span className="hr-header-title-logo__word">Attendance</span>
    </span>
  );
}
