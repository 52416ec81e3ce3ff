import { ArgbColor } from '@app/configs/theme/ArgbColor';

const barColor = ArgbColor.toCss(ArgbColor.withOpacity(0xff8c8c8c, 0.3));

/** The drag handle of reorderable rows: two grey bars, 30 and 10 high. */
export function HRDragViewItem() {
  const bar = (height: number) => (
    <span style={{ width: 3, height, borderRadius: 1.5, background: barColor }} />
  );
  return (
    <span aria-hidden style={{ display: 'inline-flex', alignItems: 'center', gap: 3, padding: '0 10px' }}>
      {bar(30)}
      {bar(10)}
    </span>
  );
}
