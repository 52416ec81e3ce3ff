import type { ReactNode } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import type { BasePunchItem } from '@app/services/model/punch/BasePunchItem';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { PlaceNameField, WorkplaceField } from './PlaceFormFields';
import { SearchingBanner } from './StepCreatorFrame';
import type { useStepCreator } from './useStepCreator';

export interface ScanPageProps<S> {
  scanned: readonly S[];
  /** Translated: the banner while the scan has found nothing yet. */
  searching: string;
  /** Translated: the list's name. */
  label: string;
  glyph: number;
  testId: string;
  keyOf: (scan: S, index: number) => string;
  /** Already registered: marked, and it takes no tap. */
  isRegistered: (scan: S) => boolean;
  isChosen: (scan: S) => boolean;
  /** What the row says of the entry. */
  names: (scan: S) => ReactNode;
  onChoose: (scan: S) => void;
}

/** The first step of the Wi-Fi and beacon editors: the entries of the scan, one to choose. */
export function ScanPage<S>(props: ScanPageProps<S>) {
  const t = useTranslate();
  if (props.scanned.length === 0) return <SearchingBanner text={props.searching} />;
  return (
    <ul className="hr-scan-list" aria-label={props.label}>
      {props.scanned.map((scan, i) => {
        const registered = props.isRegistered(scan);
        return (
          <li key={props.keyOf(scan, i)}>
            <button
              type="button"
              className="hr-scan-list__row"
              aria-pressed={props.isChosen(scan)}
              disabled={registered}
              data-testid={props.testId}
              onClick={() => props.onChoose(scan)}
            >
              <HRIcon glyph={props.glyph} size={22} color="var(--hr-primary)" />
              <span className="hr-scan-list__names">{props.names(scan)}</span>
              {registered && <span className="hr-scan-list__registered">{t.translate('Registered')}</span>}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The second step: the entry's name and workplace, and what else the kind has. */
export function CreatorForm<T extends { base: BasePunchItem }>({
  creator,
  children,
}: {
  creator: ReturnType<typeof useStepCreator<unknown, T>>;
  children?: ReactNode;
}) {
  const t = useTranslate();
  return (
    <div className="hr-step-creator__form" inert={creator.busy}>
      <PlaceNameField label={t.translate('name')} controller={creator.name} focusNode={creator.nameFocus} />
      <WorkplaceField bloc={creator.bloc} value={creator.workplace} onChanged={creator.setWorkplace} />
      {children}
    </div>
  );
}
