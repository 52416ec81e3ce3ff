import { useScreenMetrics } from '@common/components/useScreenMetrics';
import { Responsive } from '@common/components/Responsive';
import { useTranslate } from '@common/language/TranslateContext';
import { VorColorUtils } from '@common/utils/VorColorUtils';
import { ArgbColor } from '@app/configs/theme/ArgbColor';
import type { TCLabelValue } from '@app/services/model/common/other/TCLabelValue';
import type { TCOperatorChange } from '@app/services/model/common/other/TCOperatorChange';
import './ReportScreen.css';

/** The tiles of a figure's child figures: one alone, else rows of two on a phone and four elsewhere. */
export function GroupLabelValueItem({ item }: { item: TCLabelValue }) {
  const t = useTranslate();
  const columns = Responsive.isMobile(useScreenMetrics()) ? 2 : 4;
  const children = item.items;
  return (
    <div
      className="hr-report__tiles"
      style={{ gridTemplateColumns: children.length === 1 ? '1fr' : `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {children.map((child, i) => (
        <div key={`${child.key}-${i}`} className="hr-report__tile">
          <span className="hr-report__tile-title">{child.displayTitle(t)}</span>
          <span className="hr-report__tile-value">{child.valueData}</span>
        </div>
      ))}
    </div>
  );
}

/** One figure of a report list, with its child figures as tiles under it. */
export function ReportRowItem({ item }: { item: TCLabelValue }) {
  const t = useTranslate();
  return (
    <div className="hr-report__row" data-testid="report-row">
      <div className="hr-report__row-line">
        <span className="hr-report__row-title">{item.displayTitle(t)}</span>
        <span className="hr-report__row-value">{item.valueData}</span>
      </div>
      {item.items.length > 0 ? <GroupLabelValueItem item={item} /> : null}
    </div>
  );
}

/** An average with its change against the period before, and its name under it. */
export function TcReportByChange({ change }: { change: TCOperatorChange }) {
  return (
    <div className="hr-report__change" data-testid="report-change">
      <span className="hr-report__change-line">
        <b>{change.now}</b>
        <span style={{ color: ArgbColor.toCss(VorColorUtils.getColorFromHex(change.color)) }}>
          {`${change.operator}${change.change}`}
        </span>
      </span>
      <span className="hr-report__change-label">{change.label}</span>
    </div>
  );
}
