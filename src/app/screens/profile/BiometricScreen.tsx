import { useEffect, useRef, useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { NativeCommonPlugin } from '@plugins/native-common/NativeCommonPlugin';
import { BiometricLogin } from '@app/utils/BiometricLogin';
import { HRAlertDialog } from '@app/widget/hr/dialogs/HRAlertDialog';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRSwitch } from '@app/widget/hr/inputs/HRSwitch';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { changeBiometricSetting } from './BiometricSetting';
import { ProfileSubPage } from './ProfileSubPage';
import './BiometricScreen.css';

export interface BiometricScreenProps {
  biometric?: Pick<BiometricLogin, 'doAuthenticated'>;
  isUseBiometricLogin?: () => boolean;
  setUseBiometricLogin?: (use: boolean) => Promise<unknown>;
  openSystemSetting?: () => Promise<unknown>;
}

/** "/profile_biometric": one switch for biometric sign-in; every change must pass a prompt first. */
export function BiometricScreen({
  biometric = BiometricLogin.instance,
  isUseBiometricLogin = () => CommonAppSettingPref.isUseBiometricLogin(),
  setUseBiometricLogin = (use) => CommonAppSettingPref.setUseBiometricLogin(use),
  openSystemSetting = () => NativeCommonPlugin.openSystemSetting(),
}: BiometricScreenProps) {
  const t = useTranslate();
  const [value, setValue] = useState(isUseBiometricLogin);
  const prompting = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openDialog = (message: string) => {
    HRAlertDialog.showOpenSettings(message, t.translate('tc_alert_warning_msg'), openSystemSetting);
  };

  const onToggle = async () => {
    if (prompting.current) return;
    prompting.current = true;
    try {
      const outcome = await changeBiometricSetting(value, {
        prompt: () =>
          biometric.doAuthenticated(t.translate('Authorize for change setting'), (k) => t.translate(k)),
        store: setUseBiometricLogin,
      });
      if (!mounted.current) return;
      if (outcome.kind === 'changed') setValue(outcome.value);
      else if (outcome.kind === 'needsSettings') {
        setValue(false);
        openDialog(outcome.message);
      } else if (outcome.kind === 'failed') HRToast.show(outcome.message);
    } finally {
      prompting.current = false;
    }
  };

  const label = t.translate('Allow login with biometric');
  const body = (
    <HRPageRoundContainer>
      <div className="hr-biometric">
        <div className="hr-biometric__box">
          <span className="hr-biometric__text">{label}</span>
          <HRSwitch value={value} label={label} onChanged={() => void onToggle()} />
        </div>
      </div>
    </HRPageRoundContainer>
  );

  return <ProfileSubPage title={t.translate('Security with Biometric')} body={body} />;
}
