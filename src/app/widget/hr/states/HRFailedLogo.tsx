import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';

/** The framed error image of the error page. */
export function HRFailedLogo() {
  return (
    <div
      style={{
        display: 'inline-flex',
        borderRadius: 20,
        background: 'var(--hr-failedLogoFill)',
        boxShadow: 'var(--hr-kitShadow)',
        overflow: 'hidden',
      }}
    >
      <img src={AssetCommonImages.url(AssetCommonImages.icErrorLogo)} alt="" height={100} />
    </div>
  );
}
