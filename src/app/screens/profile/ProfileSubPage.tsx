import type { ReactNode } from 'react';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { ProfileSaveAction } from './ProfileSaveAction';

/** The frame of a page opened from the profile tab: back arrow, title and, on a form, Save. */
export function ProfileSubPage({
  title,
  save,
  body,
}: {
  title: string;
  save?: { saving: boolean; onSave: () => void };
  body: ReactNode;
}) {
  return (
    <HRBackButtonListener>
      <HRScaffold
        title={title}
        backgroundColor="var(--hr-scalfoldColor)"
        showBack
        actions={save && [<ProfileSaveAction key="save" saving={save.saving} onSave={save.onSave} />]}
        body={body}
      />
    </HRBackButtonListener>
  );
}
