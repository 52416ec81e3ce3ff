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
      style={{ display: 'inline-block', width: size, height: size, borderRadius: '50%', background: color }}
    />
  );
  if (!bordered) return dot;
  return (
    <span
      data-status-ring
      style={{ display: 'inline-flex', padding: 2, borderRadius: '50%', border: `1px solid ${color}` }}
    >
      {dot}
    </span>
  );
}
