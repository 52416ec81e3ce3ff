import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import { hrTextStyle } from '@app/configs/theme/HRTextStyle';

/**
 * The brand header of the home screen and the legacy shell: the flat logo, the maker's name in a
 * thin weight and the product label in bold, wrapping when the bar is too narrow.
 */
export function HRHeaderTitleLogo() {
  const color = 'var(--hr-headerTextColor)';
  return (
    <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-end' }}>
      <img src={AssetCommonImages.url(AssetCommonImages.icFlatLogo)} alt="" width={30} height={30} />
      <span style={{ width: 5 }} />
      <span style={hrTextStyle('headlineSmall', color, 100)}>HR</span>
      <span style={hrTextStyle('headlineSmall', color)}>Attendance</span>
    </span>
  );
}
