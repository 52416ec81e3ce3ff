import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { renderOverlayHost } from '@test-support/renderOverlayHost';
import { PunchData } from '@app/services/model/punch/PunchData';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { testDialogStack } from './homeDialogStack.fixture';
import { kBreakTimeNameDialog } from './punchDialogStack';

// The dialogs' code is held back until a test lets it in, as a slow connection would: the stack
// itself must load without it.
const held = vi.hoisted(() => {
  let letIn = () => undefined as void;
  const gate = new Promise<void>((resolve) => (letIn = resolve));
  return { gate, letIn: () => letIn() };
});
vi.mock('./dialogs/PunchSuccess', async (actual) => {
  await held.gate;
  return actual();
});
vi.mock('./component/BreakTimeView', async (actual) => {
  await held.gate;
  return actual();
});

afterEach(() => {
  act(() => HROverlay.instance.closeAll());
  cleanup();
});

test('a punch result that comes before the dialog code opens at once on the loading view, and shows once the code is in', async () => {
  renderOverlayHost();
  const dialogs = testDialogStack();
  act(() =>
    dialogs.punchInSuccess(
      new PunchData({ id: 'in-1', status: '0', time: '09:00' }),
      'Punched in.',
      async () => ({
        kind: 'dropped',
      }),
    ),
  );
  expect(HROverlay.instance.entries).toHaveLength(1);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();

  // The break's end while its code is still on its way closes the break dialog all the same.
  act(() => dialogs.showBreak());
  expect(HROverlay.instance.entries.at(-1)?.name).toBe(kBreakTimeNameDialog);
  act(() => dialogs.dismissBreak());
  await act(() => Promise.resolve());
  expect(HROverlay.instance.entries).toHaveLength(1);

  held.letIn();
  expect(await screen.findByTestId('punch-in-success')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
});
