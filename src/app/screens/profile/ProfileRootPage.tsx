import type { ReactNode } from 'react';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
import { ProfileSaveAction } from './ProfileSaveAction';

/**
 * The frame of a profile page opened above the routers (the legacy shell's settings): back arrow,
 * title and, on a form, Save; the back key closes it before anything below.
 */
export function ProfileRootPage({
  title,
  save,
  body,
}: {
  title: string;
  save?: { saving: boolean; onSave: () => void };
  body: ReactNode;
}) {
  return (
    <HRDialogBackButtonListener>
      <HRScaffold
        title={title}
        backgroundColor="var(--hr-scalfoldColor)"
        showBack
        actions={save && [<ProfileSaveAction key="save" saving={save.saving} onSave={save.onSave} />]}
        body={body}
      />
    </HRDialogBackButtonListener>
  );
}

/** The frame a profile page draws itself in: a tab page, or a page above the routers. */
export type ProfilePageFrame = typeof ProfileRootPage;
