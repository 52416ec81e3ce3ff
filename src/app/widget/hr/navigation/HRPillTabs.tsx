import { useTranslate } from '@common/language/TranslateContext';
import './HRPillTabs.css';

export interface HRPillTabsProps {
  /** Translation keys of the labels, in order. */
  labels: readonly string[];
  index: number;
  onChanged: (index: number) => void;
  label: string;
}

/** A row of sub-tabs: the chosen label drawn as a pill in the primary colour, the others grey. */
export function HRPillTabs({ labels, index, onChanged, label }: HRPillTabsProps) {
  const t = useTranslate();
  return (
    <div className="hr-pill-tabs" role="tablist" aria-label={label}>
      {labels.map((key, i) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={`hr-pill-tabs__pill${i === index ? ' hr-pill-tabs__pill--on' : ''}`}
          onClick={() => onChanged(i)}
        >
          {t.translate(key)}
        </button>
      ))}
    </div>
  );
}
