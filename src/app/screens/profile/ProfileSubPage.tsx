import type { ReactNode } from 'react';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
import { ProfileSaveAction } from './ProfileSaveAction';

export interface ProfilePageProps {
  title: string;
  save?: { saving: boolean; onSave: () => void };
  body: ReactNode;
}

/**
 * The frame of a profile page: back arrow, title and, on a form, Save. A page of the profile tab
 * answers the back key through its tab; one opened above the routers (the legacy shell's
 * settings) before anything below it.
 */
function ProfilePage({ title, save, body, aboveRouters }: ProfilePageProps & { aboveRouters: boolean }) {
  const page = (
    <HRScaffold
      title={title}
      backgroundColor="var(--hr-scalfoldColor)"
      showBack
      busy={save?.saving}
      actions={save && [<ProfileSaveAction key="save" saving={save.saving} onSave={save.onSave} />]}
      body={body}
    />
  );
  return aboveRouters ? (
    <HRDialogBackButtonListener>{page}</HRDialogBackButtonListener>
  ) : (
    <HRBackButtonListener>{page}</HRBackButtonListener>
  );
}

/** A page opened from the profile tab. */
export function ProfileSubPage(props: ProfilePageProps) {
  return <ProfilePage {...props} aboveRouters={false} />;
}

/** A profile page opened above the routers. */
export function ProfileRootPage(props: ProfilePageProps) {
  return <ProfilePage {...props} aboveRouters />;
}

/** The frame a profile page draws itself in. */
export type ProfilePageFrame = (props: ProfilePageProps) => ReactNode;
