import { useTranslate } from '@common/language/TranslateContext';
import './ReportScreen.css';

export interface PillTabsProps {
  /** Translation keys of the labels, in order. */
  labels: readonly string[];
  index: number;
  onChanged: (index: number) => void;
  label: string;
}

/** The sub-tab bar of the report's tabs: the chosen label drawn as a pill in the primary colour. */
export function PillTabs({ labels, index, onChanged, label }: PillTabsProps) {
  const t = useTranslate();
  return (
    <div className="hr-report__pills" role="tablist" aria-label={label}>
      {labels.map((key, i) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={`hr-report__pill${i === index ? ' hr-report__pill--on' : ''}`}
          onClick={() => onChanged(i)}
        >
          {t.translate(key)}
        </button>
      ))}
    </div>
  );
}
