import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { NativeCommonPlugin } from '@plugins/native-common/NativeCommonPlugin';
import { BiometricBloc } from '@app/blocs/profile/BiometricBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { BiometricLogin } from '@app/utils/BiometricLogin';
import { HRAlertDialog } from '@app/widget/hr/dialogs/HRAlertDialog';
import { HRSwitch } from '@app/widget/hr/inputs/HRSwitch';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { ProfileSubPage, type ProfilePageFrame } from './ProfileSubPage';
import './BiometricScreen.css';

export interface BiometricScreenProps {
  biometric?: Pick<BiometricLogin, 'doAuthenticated'>;
  /** The page's holder: the switch and where it is stored. */
  createBloc?: () => BiometricBloc;
  openSystemSetting?: () => Promise<unknown>;
  /** The page's frame: a tab page, or (the legacy twin) a page above the routers. */
  page?: ProfilePageFrame;
}

/** "/profile_biometric": one switch for biometric sign-in; every change must pass a prompt first. */
export function BiometricScreen({
  biometric = BiometricLogin.instance,
  createBloc = () => new BiometricBloc(),
  openSystemSetting = () => NativeCommonPlugin.openSystemSetting(),
  page: Page = ProfileSubPage,
}: BiometricScreenProps) {
  const t = useTranslate();
  const bloc = useScreenBloc(createBloc, { tagPrefix: BiometricBloc.kTagPrefix });
  const value = useBloc(bloc, (s) => s.value);

  const openDialog = (message: string) => {
    HRAlertDialog.showOpenSettings(message, t.translate('tc_alert_warning_msg'), openSystemSetting);
  };

  // A change while a prompt is open is dropped; one that ends after the page closed tells nobody.
  const onToggle = async () => {
    const outcome = await bloc.toggle(() =>
      biometric.doAuthenticated(t.translate('Authorize for change setting'), (k) => t.translate(k)),
    );
    if (outcome?.kind === 'needsSettings') openDialog(outcome.message);
    else if (outcome?.kind === 'failed') HRToast.show(outcome.message);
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

  return <Page title={t.translate('Security with Biometric')} body={body} />;
}
