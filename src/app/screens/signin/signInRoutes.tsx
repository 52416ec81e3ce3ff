import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';
import { SignInScreen } from './SignInScreen';

/** The sign-in page loads with the app: it is the first page of a user who is not signed in. */
export const signInRoutes: readonly HRRouteRow[] = [
  { path: '/signin', kind: 'root', keyed: true, screen: () => <SignInScreen /> },
];
