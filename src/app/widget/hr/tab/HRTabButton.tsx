export interface HRTabButtonProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** The pill-shaped button of the home header that selects a punch-method page. */
export function HRTabButton({ label, selected, onTap }: HRTabButtonProps) {
  return (
    <button type="button" aria-pressed={selected} onClick={onTap}>
      {label}
    </button>
  );
}
