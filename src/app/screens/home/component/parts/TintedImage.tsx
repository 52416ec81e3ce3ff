import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import './TintedImage.css';

export interface TintedImageProps {
  /** An asset path of `AssetCommonImages` whose drawing is one colour on a clear ground. */
  asset: string;
  /** CSS colour the drawing is painted in. */
  color: string;
  size: number;
}

/** A one-colour asset drawing painted in a colour of the theme. */
export function TintedImage({ asset, color, size }: TintedImageProps) {
  const url = `url("${AssetCommonImages.url(asset)}")`;
  return (
    <span
      aria-hidden="true"
      data-asset={asset}
      className="hr-tinted-image"
      style={{ width: size, height: size, background: color, maskImage: url, WebkitMaskImage: url }}
    />
  );
}
