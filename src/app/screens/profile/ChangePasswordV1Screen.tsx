import { ChangePasswordBloc } from '@app/blocs/profile/ChangePasswordBloc';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { ProfileRootPage } from './ProfileSubPage';

export interface ChangePasswordV1ScreenProps {
  createBloc?: () => ChangePasswordBloc;
}

/**
 * "/profile_change_pass_v1": the password page of legacy servers, above the legacy shell. The
 * request takes the legacy body ("cpasswd", "npasswd"); the page still asks for the new password twice.
 */
export function ChangePasswordV1Screen({
  createBloc = () => new ChangePasswordBloc({ tagPrefix: ChangePasswordBloc.kTagPrefixV1 }),
}: ChangePasswordV1ScreenProps) {
  return (
    <ChangePasswordScreen
      createBloc={createBloc}
      tagPrefix={ChangePasswordBloc.kTagPrefixV1}
      page={ProfileRootPage}
    />
  );
}
