import { useTranslate } from '@common/language/TranslateContext';
import { AppBloc } from '@app/blocs/AppBloc';
import type { SubmitSource } from '@app/blocs/cycles/useSubmit';
import { useSubmit } from '@app/blocs/cycles/useSubmit';
import { HRButton } from '@app/widget/hr/buttons/HRButton';

export interface ProfileLogoutButtonProps {
  onLogout: () => void;
  /** The sign-out sequence, busy from the first tap until the sign-in page replaces the screen. */
  signingOut?: SubmitSource;
}

/** Logout with its spinner while the sign-out runs; the button stays enabled, as a second tap is the same sign-out. */
export function ProfileLogoutButton({
  onLogout,
  signingOut = AppBloc.instance.authenticationBloc.signingOut,
}: ProfileLogoutButtonProps) {
  const t = useTranslate();
  const { busy } = useSubmit(signingOut);
  return <HRButton title={t.translate('Logout')} mainAxisSize="max" isLoading={busy} onPressed={onLogout} />;
}
