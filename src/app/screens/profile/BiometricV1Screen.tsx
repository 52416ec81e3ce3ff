import { BiometricScreen, type BiometricScreenProps } from './BiometricScreen';
import { ProfileRootPage } from './ProfileSubPage';

/**
 * "/profile_biometric_v1": the biometric-login switch of legacy servers, above the legacy shell.
 * It starts from the stored setting, as the current page does.
 */
export function BiometricV1Screen(props: Omit<BiometricScreenProps, 'page'>) {
  return <BiometricScreen {...props} page={ProfileRootPage} />;
}
