/**
 * The short rounded bar under the selected tab: 40 × 3, corners 2, centred across the tab with its
 * centre 16 px below the tab's centre. The tab must be positioned (relative) for it to stand in.
 */
export function LineIndicator() {
  return (
    <span
      aria-hidden
      data-testid="line-indicator"
      style={{
        position: 'absolute',
        left: '50%',
        top: 'calc(50% + 16px)',
        width: 40,
        height: 3,
        borderRadius: 2,
        background: '#2196f3',
        transform: 'translate(-50%, -50%)',
        pointerEvents: 'none',
      }}
    />
  );
}
