import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import { useTranslate } from '@common/language/TranslateContext';
import './HRNoDataView.css';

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
    <div className="hr-no-data">
      <img src={AssetCommonImages.url(image ?? AssetCommonImages.icCommonNodata)} alt="" width={imageWidth} />
      <div className="hr-no-data__gap" />
      <p className="hr-no-data__text">{shown}</p>
    </div>
  );
}
