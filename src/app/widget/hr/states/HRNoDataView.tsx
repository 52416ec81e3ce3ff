import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import { hrTextStyle } from '@app/configs/theme/HRTextStyle';
import { useTranslate } from '@common/language/TranslateContext';

export interface HRNoDataViewProps {
  /** None: the translation of "resource_nodata". An empty text shows no text. */
  text?: string;
  imageWidth?: number;
  /** Asset path; none means the no-data image. */
  image?: string;
}

/** The empty-list view (also the failed-load view with the error image and message). */
export function HRNoDataView({ text, imageWidth = 36, image }: HRNoDataViewProps) {
  const translator = useTranslate();
  const shown = text ?? translator.translate('resource_nodata');
  return (
    <div style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={AssetCommonImages.url(image ?? AssetCommonImages.icCommonNodata)} alt="" width={imageWidth} />
      <div style={{ height: 10 }} />
      <p style={{ margin: 0, textAlign: 'center', ...hrTextStyle('bodyMedium', '#8c8c8c') }}>{shown}</p>
    </div>
  );
}
