import { HROTPLogoLock } from './HROTPLogoLock';
import { OtpCodeField, type OtpCodeFieldProps } from './OtpCodeField';

/** The code field and the lock picture of the one-time-password form. */
export function SignInOtpParts(props: OtpCodeFieldProps) {
  return (
    <>
      <OtpCodeField {...props} />
      <HROTPLogoLock />
    </>
  );
}
