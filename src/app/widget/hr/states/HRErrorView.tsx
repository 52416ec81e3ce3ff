import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import { hrTextStyle } from '@app/configs/theme/HRTextStyle';
import { useTranslate } from '@common/language/TranslateContext';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRButtonType } from '@app/widget/hr/buttons/HRButtonType';
import { HRFailedLogo } from './HRFailedLogo';

export interface HRErrorViewProps {
  message: string;
  onTryAgain: () => void;
  onLogout: () => void;
}

/** The full-page error with a retry and a logout button, over the bottom banner. */
export function HRErrorView({ message, onTryAgain, onLogout }: HRErrorViewProps) {
  const translator = useTranslate();
  return (
    <div
      role="alert"
      style={{
        position: 'relative',
        height: '100%',
        minHeight: '100%',
        background: 'var(--hr-specialScafoldColor)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <img
        src={AssetCommonImages.url(AssetCommonImages.bgLoginBanner)}
        alt=""
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%' }}
      />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          padding: 16,
          textAlign: 'center',
        }}
      >
        <h1 style={{ margin: 0, ...hrTextStyle('headlineSmall', 'var(--hr-onPrimary)') }}>
          {translator.translate('Error')}
        </h1>
        <p style={{ margin: 0, ...hrTextStyle('bodyMedium', 'var(--hr-onPrimary)') }}>{message}</p>
        <HRFailedLogo />
        <div style={{ width: 200, display: 'flex', flexDirection: 'column' }}>
          <HRButton
            type={HRButtonType.normal}
            title={translator.translate('Try Again')}
            color="var(--hr-onPrimary)"
            textColor="var(--hr-primary)"
            mainAxisSize="max"
            width={64}
            radius={18}
            height={48}
            onPressed={onTryAgain}
          />
          <div style={{ height: 20 }} />
          <HRButton
            type={HRButtonType.outline}
            title={translator.translate('Logout')}
            color="var(--hr-onPrimary)"
            mainAxisSize="max"
            width={64}
            radius={18}
            height={48}
            onPressed={onLogout}
          />
        </div>
      </div>
    </div>
  );
}
