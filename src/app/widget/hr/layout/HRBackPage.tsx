import type { ReactNode } from 'react';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { HRScaffold } from './HRScaffold';

export interface HRBackPageProps {
  title: string;
  actions?: ReactNode[];
  body: ReactNode;
}

/**
 * A page pushed inside a tab: the app bar with the back arrow over the page colour, the back key
 * answered as the page's own.
 */
export function HRBackPage({ title, actions, body }: HRBackPageProps) {
  return (
    <HRBackButtonListener>
      <HRScaffold
        title={title}
        showBack
        backgroundColor="var(--hr-scalfoldColor)"
        actions={actions}
        body={body}
      />
    </HRBackButtonListener>
  );
}
