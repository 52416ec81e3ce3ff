import type { ReactNode } from 'react';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import './PunchPageParts.css';

/** The rounded frame of the Wi-Fi and beacon pages. */
export function PunchPageFrame({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div className="hr-punch-page" data-testid={testId}>
      {children}
    </div>
  );
}

export interface PunchPageMessageProps {
  text: string;
  /** Makes the message a button (a rescan). */
  onTap?: () => void;
  buttonTestId?: string;
}

/** A message shown instead of the list. */
export function PunchPageMessage({ text, onTap, buttonTestId }: PunchPageMessageProps) {
  return (
    <div className="hr-punch-page__centre" data-testid="punch-page-message">
      {onTap ? (
        <button
          type="button"
          className="hr-punch-page__message hr-punch-page__message--button"
          data-testid={buttonTestId}
          onClick={onTap}
        >
          {text}
        </button>
      ) : (
        <p className="hr-punch-page__message">{text}</p>
      )}
    </div>
  );
}

/** The box with a small spinner and what is being looked for. */
export function PunchPageSearching({ text }: { text: string }) {
  return (
    <div className="hr-punch-page__centre">
      <div className="hr-punch-page__searching" data-testid="punch-page-searching" role="status">
        {XQSizeCircularLoading.small()}
        <span className="hr-punch-page__searching-text">{text}</span>
      </div>
    </div>
  );
}

export interface PunchPageRowProps {
  glyph: number;
  name: string;
  checked: boolean;
}

/** A row's icon, name and the check mark of the place that counts. */
export function PunchPageRowContent({ glyph, name, checked }: PunchPageRowProps) {
  return (
    <>
      <HRIcon glyph={glyph} size={22} color="var(--hr-mainTextColor)" />
      <span className="hr-punch-page__name">{name}</span>
      {checked && <HRIcon glyph="check" size={22} color="var(--hr-primary)" />}
    </>
  );
}
