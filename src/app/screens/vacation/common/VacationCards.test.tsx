/*
 * Checks the vacation cards and their status filter by rendering them with a stub router and
 * made-up requests. A shared builder turns JSON into a request, each case overriding only the
 * fields it is about, and a helper renders a card and returns the push mock, so a test can tap and
 * then read the route and its arguments. Labels are looked up by their translation keys. Later
 * cases cover what a card leaves undrawn: swipe buttons in its first frame, and icons outside the
 * swipe pane.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { openMemoryPreferences } from '@test-support/memoryPreferences';
import { renderOverlayHost } from '@test-support/renderOverlayHost';
import type { HRRouterDelegate } from '@app/configs/routes/HRRouterDelegate';
import { HRRouterDelegateContext } from '@app/configs/routes/HRRouterContext';
import { ApproveDetailViewInitParams } from '@app/services/model/vacation/ApproveDetailViewInitParams';
import { VCVacationListType } from '@app/services/model/vacation/VCVacationListType';
import { VCPerUserItem } from '@app/services/model/vacation/VCPerUserItem';
import { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { loadHRIconGlyphs } from '@app/widget/hr/display/HRIcon';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { ApproveItemView, dayVacation, rankTextOf } from './ApproveItemView';
import { HRFilterView, kFilterList, kFilterListFull, shownFilterItem } from './HRFilterView';
import { VacationItemView } from './VacationItemView';
import { PerUserItemView } from '@app/screens/vacation/peruser/PerUserItemView';

// Photos come through the image cache, which the tests do not open.
vi.mock('@app/utils/imageCache/CachedImageLoader', () => ({
  CachedImageLoader: { instance: { load: () => new Promise(() => {}) } },
}));

// The preferences are opened once, in memory, before the first test renders anything.
beforeAll(() => openMemoryPreferences());
// The overlay is one shared instance, so a menu left open by one test would still be there in the
// next; act lets React finish the closing updates.
afterEach(() => act(() => HROverlay.instance.closeAll()));

/**
 * The overrides are spread last and so win over the defaults, null included: request_by: null
 * gives a request without a requester. The defaults carry no user_srank or user_name at the top
 * level, which the rank cases rely on.
 */
const request = (json: Record<string, unknown> = {}) =>
  VCVacationRawData.fromJson({
    vr_cn: '3',
    vr_id: '41',
    request_cn: '1',
    request_user: '7',
    request_by: { cn: '1', no: '7', user_name: 'Mai Tran', group_name: 'Sales', position_name: 'Clerk' },
    holiday_name: 'Annual leave',
    start_date: '2026-03-09',
    end_date: '2026-03-11',
    request_date: '2026-03-09 ~ 2026-03-11',
    used: '3 days',
    my_code: '1',
    my_status: 'Waiting',
    my_action: ['view'],
    ...json,
  })!;

/**
 * One idle handle is shared by the tests here; busy stays false, and no test looks at the calls to
 * start.
 */
const handle = { busy: false, start: vi.fn() };

/**
 * Renders at once and returns the mock the card will call, so a test must fetch its elements after
 * this call.
 */
function withRouter(ui: ReactNode) {
  const pushPage = vi.fn();
  // Only pushPage exists on the stub: a card that called another router method would throw here.
  const router = { pushPage } as unknown as HRRouterDelegate;
  render(<HRRouterDelegateContext.Provider value={router}>{ui}</HRRouterDelegateContext.Provider>);
  return pushPage;
}

describe("an approver's vacation card", () => {
  // Each case drops the field that won the one before, which proves the order and not just the
  // presence of a fallback. In the last case request_by still names Mai Tran, yet the rank stays
  // empty, as only the request's own fields count.
  test.each([
    [
      'the short rank first',
      { user_srank: 'S2', user_name: 'Mai', group_name: 'G', position_name: 'P' },
      'S2',
    ],
    ['then the name', { user_name: 'Mai', group_name: 'G', position_name: 'P' }, 'Mai'],
    ['then the department', { group_name: 'G', position_name: 'P' }, 'G'],
    ['then the position', { position_name: 'P' }, 'P'],
    ['nothing when none is set', {}, ''],
  ])('the rank beside the department: %s', (_label, json, rank) => {
    expect(rankTextOf(request(json))).toBe(rank);
  });

  // The second case overrides nothing and takes the builder's dates, 9 to 11 March.
  test.each([
    ['one day', { start_date: '2026-03-09', end_date: '2026-03-09' }, '2026-03-09'],
    ['several days', {}, '2026-03-09 ~ 2026-03-11'],
  ])('the dates of %s', (_label, json, dates) => {
    expect(dayVacation(request(json))).toBe(dates);
  });

  test('a requester gone from the company reads as deleted', () => {
    withRouter(<ApproveItemView item={request({ request_by: null })} handle={handle} />);
    expect(screen.getByText('tc_component_user_has_been_deleted')).toBeInTheDocument();
  });

  test.each([
    ['"view" alone offers no swipe', ['view'], false],
    ['an action besides offers it', ['view', 'approved'], true],
  ])('%s', (_label, actions, swipes) => {
    // Rendered without the helper, because this test needs the container and the helper returns
    // only the push mock.
    const { container } = render(
      <HRRouterDelegateContext.Provider value={{ pushPage: vi.fn() } as unknown as HRRouterDelegate}>
        <ApproveItemView item={request({ my_action: actions })} handle={handle} />
      </HRRouterDelegateContext.Provider>,
    );
    // The presence of the swipe wrapper itself is compared, so the test does not depend on when
    // the pane's buttons are drawn.
    expect(container.querySelector('.hr-slidable') !== null).toBe(swipes);
  });

  test('a tap opens the detail from the approver list', () => {
    const pushPage = withRouter(<ApproveItemView item={request()} handle={handle} />);
    // The click lands on the name and bubbles up to the button that surrounds the card's content.
    fireEvent.click(screen.getByText('Mai Tran'));
    expect(pushPage).toHaveBeenCalledWith('/vacation_detail', {
      arguments: new ApproveDetailViewInitParams('41', '3', VCVacationListType.approver),
    });
  });
});

describe('a vacation card of the own or copy list', () => {
  test('the prepaid note stands in front of the use', () => {
    withRouter(
      <VacationItemView
        item={request({ prepaid_msg: 'Prepaid' })}
        showDetailTab={false}
        listType={VCVacationListType.cc}
        handle={handle}
      />,
    );
    // getByText trims the span's trailing space when it matches, while textContent keeps it:
    // 'Prepaid ' followed by '3 days' reads 'Prepaid 3 days'.
    expect(screen.getByText('Prepaid').parentElement?.textContent).toBe('Prepaid 3 days');
  });

  test.each([
    ['the copy list opens the detail alone', false, VCVacationListType.cc, '/vacation_detail'],
    ['the own list opens it beside the balance', true, VCVacationListType.request, '/vacation_detail_tab'],
  ])('%s', (_label, showDetailTab, listType, route) => {
    const pushPage = withRouter(
      <VacationItemView item={request()} showDetailTab={showDetailTab} listType={listType} handle={handle} />,
    );
    // On this card the footer opens the detail, not the body, so the tap has to go to that button.
    fireEvent.click(screen.getByRole('button', { name: /timecard_view_details/ }));
    const [path, options] = pushPage.mock.calls[0] as [string, { arguments: unknown }];
    expect(path).toBe(route);
    // The tab route wraps the parameters in p_kparam, next to the user's ucn and uno; the plain
    // route gets them directly.
    const params = showDetailTab
      ? (options.arguments as { p_kparam: ApproveDetailViewInitParams }).p_kparam
      : (options.arguments as ApproveDetailViewInitParams);
    // showDetailTab also stands for the expected isEmbedded: only the tab route marks its
    // parameters as embedded.
    expect([params.vrId, params.vrCn, params.listType, params.isEmbedded]).toEqual([
      '41',
      '3',
      listType,
      showDetailTab,
    ]);
  });
});

// A swipe pane lies under its card until the card is swiped: the frame that first shows a card
// draws the card alone, and the pane's buttons come in the task after it.
test.each([
  [
    "an approver's card",
    () => <ApproveItemView item={request({ my_action: ['view', 'approved', 'rejected'] })} handle={handle} />,
  ],
  [
    'a card of the own list',
    () => (
      <VacationItemView
        item={request({ my_action: ['view', 'request_cancel'] })}
        handle={handle}
        showDetailTab={false}
        listType={VCVacationListType.request}
      />
    ),
  ],
])('%s draws its swipe buttons after its first frame', async (_label, card) => {
  withRouter(card());
  const pane = screen.getByRole('article').querySelector('.hr-slidable__actions')!;
  // Read straight after the render with nothing awaited in between; a wait before this line would
  // let the buttons arrive and the check fail.
  expect(pane.querySelectorAll('button')).toHaveLength(0);
  await waitFor(() => expect(pane.querySelectorAll('button').length).toBeGreaterThan(0));
});

// Long lists draw these cards by the hundred: their separator, arrow, handle and photo glyph come
// from the style sheet, and only a swipe pane's buttons (the kit's) draw icons. So do the balance
// cards per user, thousands of them.
test.each([
  [
    "an approver's card",
    () => <ApproveItemView item={request({ user_srank: 'S2', my_action: ['view'] })} handle={handle} />,
  ],
  [
    'a card of the own list',
    () => (
      <VacationItemView
        item={request()}
        handle={handle}
        showDetailTab={false}
        listType={VCVacationListType.approver}
      />
    ),
  ],
  [
    "a person's balance card",
    () => (
      <PerUserItemView
        item={VCPerUserItem.fromJson({ cn: '1', no: '7', user_name: 'Mai Tran', group_name: 'Sales' })!}
        onDetails={vi.fn()}
      />
    ),
  ],
])('%s draws no icon of its own', async (_label, card) => {
  // The glyphs are loaded before the render, so a count of zero cannot be owed to icons still on
  // their way.
  await loadHRIconGlyphs();
  withRouter(card());
  const article = screen.getByRole('article');
  const pane = article.querySelector('.hr-slidable__actions');
  // A card without a swipe has no pane, and then every svg inside the article counts.
  const drawn = [...article.querySelectorAll('svg')].filter((svg) => !pane?.contains(svg));
  expect(drawn).toHaveLength(0);
});

describe('the status filter of a vacation list', () => {
  test.each([
    ['an empty filter shows "all"', kFilterList, '', 'all'],
    ['an unknown one too', kFilterList, 'archived', 'all'],
    ['"waiting" is none of the short list', kFilterList, 'waiting', 'all'],
    ['but one of the full list', kFilterListFull, 'waiting', 'waiting'],
    ['a stage shows itself', kFilterList, 'completed', 'completed'],
  ])('%s', (_label, choices, value, shown) => {
    // 'waiting' is missing from the short list, so the search falls back to that list's first
    // choice, 'all'.
    expect(shownFilterItem(choices, value).value).toBe(shown);
  });

  test('the drop-down shows the choice and hands back the one picked', async () => {
    // The menu opens in the overlay, so its host is rendered before the drop-down is clicked.
    renderOverlayHost();
    const onChanged = vi.fn();
    render(
      <HRFilterView
        selectedItem={kFilterList[0]}
        items={kFilterList}
        dropDownWidth={220}
        onChanged={onChanged}
      />,
    );
    const button = screen.getByRole('button', { name: /tc_title_status/ });
    expect(button.textContent).toContain('vacation_all_status');
    fireEvent.click(button);
    // A menu may ignore a tap just after it opens: the tap repeats until the menu closes.
    await waitFor(() => {
      const menu = screen.queryByRole('listbox');
      // Once the menu has closed the query gives null and no further tap is sent; the check below
      // then decides alone.
      if (menu) fireEvent.click(within(menu).getByRole('option', { name: 'request_completed' }));
      // Index 3 of the short list is 'completed', after all, request and progressing.
      expect(onChanged).toHaveBeenCalledWith(kFilterList[3]);
    });
  });
});
