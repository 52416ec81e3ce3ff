import type { ReactNode } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { HRKeptTabPages } from '@app/widget/hr/navigation/HRKeptTabPages';
import { HRTabSource } from '@app/widget/hr/navigation/HRTabSource';
// The frame's class is the time sheet's, whose page it first was.
import '@app/screens/timecard/timesheet/TimeSheetScreen.css';

export interface KeptTabPagesProps {
  /** Translation keys of the tabs, in order. */
  tabs: readonly string[];
  /** One page per tab. */
  pages: readonly ReactNode[];
  label: string;
}

/** The kit's kept tabs under translated titles (the time sheet's and the report's tabs). */
export function KeptTabPages({ tabs, pages, label }: KeptTabPagesProps) {
  const t = useTranslate();
  return (
    <div className="hr-timesheet">
      <HRKeptTabPages
        tabs={tabs.map((key) => new HRTabSource(t.translate(key)))}
        pages={pages}
        label={label}
      />
    </div>
  );
}
