/*
 * Shows a date range picker and a date picker inline, then a row of buttons that open a toast or a
 * picker through QZRWidgetContants. Each picker call gives a promise, and its result comes back as
 * a toast only when it is truthy, so a picker that resolves without a value shows nothing.
 */
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRButtonType } from '@app/widget/hr/buttons/HRButtonType';
import { DateRangePickerDialog } from '@app/widget/hr/pickers/HRDateRangePicker';
import { HRDatePickerDialog } from '@app/widget/hr/pickers/HRDatePickerDialog';
import { QZRWidgetContants } from '@app/widget/hr/overlay/QZRWidgetContants';
import type { GallerySection } from '@app/widget/gallery/GallerySection';
import './gallery-inline.css';

/**
 * Uses the runtime's default locale and time zone, which need not match the "en" given to the
 * inline pickers.
 */
const fmt = (d: Date) => d.toLocaleDateString();

function Open({ title, onPressed }: { title: string; onPressed: () => void }) {
  return <HRButton title={title} type={HRButtonType.outline} height={44} radius={8} onPressed={onPressed} />;
}

const section: GallerySection = {
  id: 'pickers',
  title: 'Pickers and toasts',
  order: 42,
  // Date months count from 0, so new Date(2025, 5, 10) is 10 June and the inline range runs from 1
  // June to 31 July 2025. The pickers behind the buttons take the current date at the moment of
  // the press instead. The time toast pads only the minutes: hour 9 and minute 5 read 9:05.
  render: () => (
    <div className="hr-gallery-inline">
      {/* Fixed dates, so screenshots do not change from day to day. */}
      <div className="hr-gallery-frame">
        <DateRangePickerDialog
          firstDate={new Date(2025, 5, 1)}
          lastDate={new Date(2025, 6, 31)}
          currentDate={new Date(2025, 5, 15)}
          initialStart={new Date(2025, 5, 10)}
          initialEnd={new Date(2025, 5, 24)}
          locale="en"
        />
      </div>
      <HRDatePickerDialog
        firstDate={new Date(2025, 0, 1)}
        initialDate={new Date(2025, 5, 15)}
        lastDate={new Date(2025, 11, 31)}
        helpText="Date"
        locale="en"
      />
      <div className="hr-gallery-row">
        <Open title="Toast" onPressed={() => QZRWidgetContants.showToast('request_time_out')} />
        <Open
          title="Date picker"
          onPressed={() =>
            void QZRWidgetContants.showHRDatePicker(
              new Date(1900, 0, 1),
              new Date(),
              new Date(2050, 0, 1),
            ).then((d) => d && QZRWidgetContants.showToast(fmt(d)))
          }
        />
        <Open
          title="Time picker"
          onPressed={() =>
            void QZRWidgetContants.showHRTimePicker({ hour: 9, minute: 0 }).then(
              (t) => t && QZRWidgetContants.showToast(`${t.hour}:${String(t.minute).padStart(2, '0')}`),
            )
          }
        />
        <Open
          title="Range picker"
          onPressed={() =>
            void QZRWidgetContants.showHRDateRangePicker({ startDate: new Date(), endDate: new Date() }).then(
              (r) => r && QZRWidgetContants.showToast(`${fmt(r.start)} – ${fmt(r.end)}`),
            )
          }
        />
      </div>
    </div>
  ),
};

export default section;
