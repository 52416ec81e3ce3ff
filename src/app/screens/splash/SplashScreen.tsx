import { SplashView } from '@app/widget/hr/states/SplashView';

/** The page "/splash", shown until set-up and the session check have finished. It has no controls. */
export function SplashScreen() {
  return <SplashView testId="splash-screen" />;
}
