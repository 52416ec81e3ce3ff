/*
 * Checks how the action flags of a request turn into the card's swipe pane: which buttons it has,
 * their order, the pane's width and what a press reports. Each test builds a record from JSON
 * through renderCard, which renders the card and hands back the pane, the drag handle and the
 * action spy. Since the buttons arrive after the first frame, a test that reads them awaits
 * drawn() or a find query first. The last tests cover that late drawing and the absence of svg
 * icons in the card body.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { openMemoryPreferences } from '@test-support/memoryPreferences';
import { TCCompanyApproveRequestType as Action } from '@app/services/client/v2/timecard/TCCompanyApproveRequestType';
import { TCApprovalData } from '@app/services/model/timecard/approval/TCApprovalData';
import { loadHRIconGlyphs } from '@app/widget/hr/display/HRIcon';
import { TimeCardApprovalItem } from './TimeCardApprovalItem';

// Photos come through the image cache, which the tests do not open.
vi.mock('@app/utils/imageCache/CachedImageLoader', () => ({
  CachedImageLoader: { instance: { load: () => new Promise(() => {}) } },
}));

beforeAll(() => openMemoryPreferences());

// A frame and a task, longer on a loaded machine, where the first card also loads its modules.
const PANE_WAIT_MS = 5_000;

/**
 * The baseline that renderCard spreads under each case's flags, so a case names just the flags it
 * turns on. Its keys also serve to build the record with all five flags set, so a flag added here
 * joins that test too.
 */
const NO_FLAGS = {
  is_approve: false,
  is_reject: false,
  is_approve_cancel: false,
  is_request_cancel: false,
  is_delete: false,
};

/**
 * The flags go in as raw JSON and pass through TCApprovalData.fromJson, so these tests cover the
 * parsing of the flags as well as the card.
 */
function renderCard(flags: Record<string, boolean>, isSelectMode = false) {
  const item = TCApprovalData.fromJson({
    cn: '1',
    id: '4106',
    user_name: 'Sam Carter',
    ...NO_FLAGS,
    ...flags,
  })!;
  const onAction = vi.fn();
  const { container } = render(
    <TimeCardApprovalItem
      item={item}
      isSelected={false}
      isSelectMode={isSelectMode}
      onLongPress={vi.fn()}
      onTap={vi.fn()}
      onAction={onAction}
    />,
  );
  // Looked up once, right after the render. It is null when the card has no swipe pane; otherwise
  // the later queries rely on this same element staying in place while its buttons are added.
  const pane = container.querySelector<HTMLElement>('.hr-slidable__actions');
  return {
    item,
    onAction,
    pane,
    // Queries the pane anew on each call, so the same function gives an empty list before the
    // buttons are drawn and their labels after. Without a pane it also gives an empty list.
    labels: () => Array.from(pane?.querySelectorAll('button') ?? []).map((b) => b.getAttribute('aria-label')),
    /** The pane's buttons, which come in the task after the card's first frame. */
    drawn: () =>
      waitFor(() => expect(pane?.querySelectorAll('button').length).toBeGreaterThan(0), {
        timeout: PANE_WAIT_MS,
      }),
    handle: container.querySelector('.hr-drag-view-item'),
  };
}

describe("a timecard request's card", () => {
  // The widths follow paneShareOf: two actions give 0.6, so 60%, while three or five give 0.8, so
  // 80%. The case with every flag lists them in reverse, which shows that the order comes from
  // slideActionsFromItem and not from the JSON.
  test.each([
    ['delete alone', { is_delete: true }, ['msg_delete'], '60%'],
    [
      'approve, reject and delete',
      { is_approve: true, is_reject: true, is_delete: true },
      ['tc_approval_approval', 'tc_action_reject', 'msg_delete'],
      '80%',
    ],
    [
      'every flag, in the order of the flags',
      {
        is_delete: true,
        is_request_cancel: true,
        is_approve_cancel: true,
        is_reject: true,
        is_approve: true,
      },
      [
        'tc_approval_approval',
        'tc_action_reject',
        'vc_action_approve_cancellation',
        'vc_action_cancel_approve',
        'msg_delete',
      ],
      '80%',
    ],
    [
      'two cancels',
      { is_approve_cancel: true, is_request_cancel: true },
      ['vc_action_approve_cancellation', 'vc_action_cancel_approve'],
      '60%',
    ],
  ])('%s: its actions and the pane share', async (_label, flags, labels, width) => {
    const card = renderCard(flags);
    await card.drawn();
    expect(card.labels()).toEqual(labels);
    expect(card.pane?.style.width).toBe(width);
    expect(card.handle).not.toBeNull();
  });

  // Each case makes swipeable false by one of its two conditions: no offered action, or selection
  // mode. "is_cancel" is not among the flags slideActionsFromItem reads, so it counts as no
  // action.
  test.each([
    ['no action flag', {}, false],
    ['"is_cancel" alone, which offers nothing', { is_cancel: true }, false],
    ['selection mode, whatever the flags', { is_approve: true, is_delete: true }, true],
  ])('%s: no swipe and no drag handle', (_label, flags, isSelectMode) => {
    const card = renderCard(flags, isSelectMode);
    expect([card.pane, card.handle]).toEqual([null, null]);
  });

  test.each([
    ['tc_approval_approval', Action.approve],
    ['tc_action_reject', Action.reject],
    ['vc_action_approve_cancellation', Action.cancel],
    ['vc_action_cancel_approve', Action.request_cancel],
    ['msg_delete', Action.delete],
  ])('"%s" reports the action %s with the request', async (label, action) => {
    // Turns all five flags on, so the label clicked has to be told apart from four others and a
    // mix-up between the two cancel actions would show.
    const card = renderCard({ ...Object.fromEntries(Object.keys(NO_FLAGS).map((k) => [k, true])) });
    // The find query waits for the button, which is not there yet when renderCard returns.
    fireEvent.click(await screen.findByRole('button', { name: label }, { timeout: PANE_WAIT_MS }));
    expect(card.onAction).toHaveBeenCalledWith(card.item, action);
  });

  // The pane lies under the card until it is swiped: the frame that first shows a card draws the
  // card alone, and the pane's buttons come in the task after it.
  test("the swipe pane's buttons come after the card's first frame", async () => {
    const card = renderCard({ is_approve: true, is_reject: true });
    expect(card.pane).not.toBeNull();
    // This must be read before anything is awaited: once the test yields, the buttons may be drawn
    // and the list would no longer be empty.
    expect(card.labels()).toEqual([]);
    await card.drawn();
    expect(card.labels()).toEqual(['tc_approval_approval', 'tc_action_reject']);
  });

  test('the card itself draws no icon: its separator, handle and photo glyph come from the style sheet', async () => {
    // With the icons' drawings loaded, as they are once any screen has drawn one.
    await loadHRIconGlyphs();
    renderCard({ is_approve: true });
    // The count is taken inside the card body, which is passed to HRSlidable as its child and does
    // not hold the action buttons, so their icons do not count here.
    const card = screen.getByTestId('approval-card');
    expect(card.querySelector('.hr-drag-view-item')).not.toBeNull();
    expect(card.querySelectorAll('svg')).toHaveLength(0);
  });
});
