import './HRStatusDotView.css';

export interface HRStatusDotViewProps {
  /** CSS colour. */
  color: string;
  size?: number;
  /** Stand the dot in a ring of the same colour, 2 px away. */
  bordered?: boolean;
}

/** A small round status dot, optionally in a ring. */
export function HRStatusDotView({ color, size = 12, bordered = false }: HRStatusDotViewProps) {
  const dot = (
    <span
      data-status-dot
      className="hr-status-dot"
      style={{ width: size, height: size, background: color }}
    />
  );
  if (!bordered) return dot;
  return (
    <span data-status-ring className="hr-status-dot__ring" style={{ borderColor: color }}>
      {dot}
    </span>
  );
}
