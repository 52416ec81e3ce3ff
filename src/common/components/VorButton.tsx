/*
 * Draws a text button whose look is picked by a numeric kind and laid over a shared base style.
 * The handler also decides whether the button is enabled.
 */
import type { CSSProperties } from 'react';
import { VorButtonType } from './VorButtonType';

export interface VorButtonProps {
  /**
   * Leaving this out disables the button.
   */
  onPressed?: () => void;
  text: string;
  /**
   * A plain number, so callers may pass an index that has no look.
   */
  type?: number;
}

const base: CSSProperties = {
  minWidth: 64,
  minHeight: 44,
  padding: '0 16px',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 8,
  fontFamily: 'var(--hr-fontFamily)',
  fontSize: 'var(--hr-font-labelLarge)',
  fontWeight: 700,
  cursor: 'pointer',
};

/**
 * Typed as a full record, so a new kind does not compile until it has a look here.
 */
const looks: Record<VorButtonType, CSSProperties> = {
  [VorButtonType.normal]: { background: 'var(--hr-primary)', color: '#ffffff', border: 'none' },
  [VorButtonType.outline]: {
    background: 'transparent',
    color: 'var(--hr-primary)',
    border: '1px solid var(--hr-primary)',
  },
  [VorButtonType.textButton]: { background: 'transparent', color: 'var(--hr-primary)', border: 'none' },
};

/** The library's button in three kinds, at least 64 × 44. */
export function VorButton({ onPressed, text, type = VorButtonType.normal }: VorButtonProps) {
  // An unknown index such as 7 finds no entry and falls back to the normal look.
  const look = looks[type as VorButtonType] ?? looks[VorButtonType.normal];
  return (
    <button type="button" onClick={onPressed} disabled={!onPressed} style={{ ...base, ...look }}>
      <span>{text}</span>
      {VorButton.buildLoading()}
    </button>
  );
}

/** The loading slot after the text: always empty in this button. */
VorButton.buildLoading = () => null;
