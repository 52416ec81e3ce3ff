import { useEffect, useState, type ReactNode } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { HRTabController } from '@app/widget/hr/navigation/HRTabController';
import { HRTabSource } from '@app/widget/hr/navigation/HRTabSource';
import { HRTabView } from '@app/widget/hr/navigation/HRTabView';
// The frame's classes are the time sheet's, whose page it first was.
import '@app/screens/timecard/timesheet/TimeSheetScreen.css';

export interface KeptTabPagesProps {
  /** Translation keys of the tabs, in order. */
  tabs: readonly string[];
  /** One page per tab. */
  pages: readonly ReactNode[];
  label: string;
}

/**
 * A tab bar over pages that each come the first time their tab is shown and then stay, keeping
 * what the user chose in them (the time sheet's and the report's tabs).
 */
export function KeptTabPages({ tabs, pages, label }: KeptTabPagesProps) {
  const t = useTranslate();
  const [controller] = useState(() => new HRTabController(tabs.length));
  const [index, setIndex] = useState(controller.index);
  const [opened, setOpened] = useState<readonly boolean[]>(() => tabs.map((_, i) => i === controller.index));
  useEffect(
    () =>
      controller.addListener(() => {
        setIndex(controller.index);
        setOpened((o) => o.map((v, i) => v || i === controller.index));
      }),
    [controller],
  );
  return (
    <div className="hr-timesheet">
      <div className="hr-timesheet__tabs">
        <HRTabView
          tabs={tabs.map((key) => new HRTabSource(t.translate(key)))}
          controller={controller}
          label={label}
        />
      </div>
      <div className="hr-timesheet__pages">
        {pages.map((page, i) =>
          opened[i] ? (
            <div key={i} className="hr-timesheet__page" role="tabpanel" hidden={i !== index}>
              {page}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
