/*
 * Drives the approver page through a real RequestVacationBloc over a held network, where a request
 * stays waiting until the test answers it by its tag. The configuration given to `open` decides
 * the mode: preset lines give radio buttons, an empty configuration gives the searchable list.
 * What the page gives back is read from the first argument of the navigator's `pop`, and the list
 * from the drawn rows or the bloc's state. Preferences are filled once for the photo addresses,
 * while the DOM and the mocks are reset after each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { givePhoneSizedBoxes } from '@test-support/fakeScreen';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { Loadable } from '@app/blocs/cycles/Loadable';
import { RequestVacationBloc } from '@app/blocs/vacation/RequestVacationBloc';
import { RequestVacationState } from '@app/blocs/vacation/RequestVacationState';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { VCUserHolidayConfig } from '@app/services/model/vacation/VCUserHolidayConfig';
import { HRNavigatorContext, type HRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { ApproverSelectedPage } from './ApproverSelectedPage';

// A photo stands for itself: the address it would load.
vi.mock('@app/widget/avatar/UserCircleAvatar', () => ({
  // The address goes into an attribute so that a test can read it back from the row.
  UserCircleAvatar: ({ url }: { url: string }) => <img alt="" data-photo={url} />,
}));

beforeAll(async () => {
  // The domain stored here is the host that the photo addresses are matched against further down.
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});
// The rows come from a virtualiser that needs a measured height, and a simulated DOM lays nothing
// out: without sizes the list could be drawn with no rows.
beforeEach(givePhoneSizedBoxes);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The default name has no space, so the list tests pass full names: their row lookup matches on a
 * space.
 */
const person = (no: string, name = `P${no}`) => ({ cn: '1', ucn: '1', user_no: no, user_name: name });

/**
 * The configuration is already loaded in the bloc's first state, because the page settles its mode
 * on the first render. `answer` runs inside `act`, so the render that follows an answer is done
 * before the next expectation.
 */
function open(configData: Record<string, unknown>, optionApproverSelected = 0) {
  const network = new HeldNetwork();
  const bloc = new RequestVacationBloc(
    { network, userKey: () => '1_1', userCN: () => '1' },
    new RequestVacationState({
      config: new Loadable(
        VCUserHolidayConfig.fromJson({ data: configData }),
        new HRCommonStateObject(HRCommonState.success),
      ),
      optionApproverSelected,
    }),
  );
  const navigator: HRNavigator = { canPop: () => true, pop: vi.fn() };
  render(
    <HRNavigatorContext.Provider value={navigator}>
      <ApproverSelectedPage bloc={bloc} />
    </HRNavigatorContext.Provider>,
  );
  const answer = (body: unknown) =>
    act(async () => network.answer(RequestVacationBloc.kTagGetApproverRequest, body));
  return { network, navigator, bloc, answer };
}

const lines = {
  approval_lines: [
    { order_method: 2, approvers: [person('5'), person('6')] },
    { order_method: 1, approvers: [person('7')] },
  ],
};

describe('the approver page with preset lines', () => {
  // The columns are the remembered index, the index expected back and the user numbers of that
  // line. With two lines, 1 is in range and stays, while 5 is not below 2 and becomes 0.
  test.each([
    [1, 1, ['7']],
    // A remembered line the configuration no longer has falls back to the first.
    [5, 0, ['5', '6']],
  ])('remembering line %i it opens on line %i and gives it back', (remembered, index, approvers) => {
    const { network, navigator } = open(lines, remembered);
    expect(screen.queryByRole('searchbox')).toBeNull();
    // Preset lines come with the configuration, so no approver request may go out.
    expect(network.calls).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    const result = vi.mocked(navigator.pop).mock.calls[0][0] as {
      approvalLines: { approvers: { userNo: string }[] };
      index: number;
    };
    expect([result.index, result.approvalLines.approvers.map((u) => u.userNo)]).toEqual([index, approvers]);
  });

  test('choosing the other line gives that one', () => {
    const { navigator } = open(lines);
    fireEvent.click(screen.getAllByRole('radio')[1]);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(vi.mocked(navigator.pop).mock.calls[0][0]).toMatchObject({ index: 1 });
  });
});

test('without preset lines the page loads the approvers and gives back the people kept', () => {
  const { network, navigator } = open({});
  // The load is left unanswered: Done works before the list lands, and with nobody chosen it gives
  // an empty list, not undefined.
  expect(network.waiting.map((w) => w.tag)).toEqual([RequestVacationBloc.kTagGetApproverRequest]);
  expect(screen.getByRole('searchbox')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'Done' }));
  expect(vi.mocked(navigator.pop).mock.calls[0][0]).toEqual([]);
});

describe('the list of approvers', () => {
  const everyone = {
    success: true,
    data: [person('1002', 'Jordan Lee'), person('1004', 'Alex Morgan'), person('1005', 'Sam Lee')],
  };
  // Rows are toggle buttons, so `pressed: false` finds the unticked ones and leaves out Done and
  // "Try Again", which have no pressed state. The lookup fails on two matches, so the people here
  // have no department or position.
  const names = () =>
    screen.queryAllByRole('button', { pressed: false }).map((b) => within(b).getByText(/ /).textContent);
  const search = (text: string) =>
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });

  test('each row shows the person with the photo', async () => {
    const t = open({});
    await t.answer(everyone);
    expect(names()).toEqual(['Jordan Lee', 'Alex Morgan', 'Sam Lee']);
    const photos = screen
      .getAllByRole('button', { pressed: false })
      .map((row) => row.querySelector('img')?.getAttribute('data-photo'));
    // The word boundaries keep 1002 from matching inside a longer number.
    expect(photos).toEqual([
      expect.stringMatching(/^https?:\/\/hr\.example\.com\/.*\b1002\b/),
      expect.stringMatching(/\b1004\b/),
      expect.stringMatching(/\b1005\b/),
    ]);
  });

  test('a search typed while the list loads shows the busy mark until the list lands, searched', async () => {
    const t = open({});
    search('lee');
    expect(screen.getByTestId('approver-search-busy')).toBeInTheDocument();
    // The search came before there was a list, so the keyword has to be kept and applied when the
    // answer lands. "lee" in lower case keeps two of the three people.
    await t.answer(everyone);
    expect(screen.queryByTestId('approver-search-busy')).toBeNull();
    expect(names()).toEqual(['Jordan Lee', 'Sam Lee']);
  });

  test('a search left waiting when the page closes does not filter the list of the next opening', async () => {
    const t = open({});
    search('lee');
    // Closing unmounts the page, whose effect cleanup sends an empty search to the bloc, which
    // outlives it. Without that, "lee" would leave 2 people instead of 3.
    cleanup();
    await act(async () => t.network.answer(RequestVacationBloc.kTagGetApproverRequest, everyone));
    expect(t.bloc.state.approverSearchList).toHaveLength(3);
  });

  test('a search that finds nobody shows the no-data view, and clearing it brings everyone back', async () => {
    const t = open({});
    await t.answer(everyone);
    search('nobody');
    expect(screen.getByText('resource_nodata')).toBeInTheDocument();
    // No request is answered in between, so everyone comes back from the list already loaded.
    search('');
    expect(names()).toHaveLength(3);
  });

  test('a failed reload keeps the rows under its message, and "Try Again" loads the list again', async () => {
    const t = open({});
    await t.answer(everyone);
    // The promise is not awaited, because the request waits for the answer given on the next line.
    act(() => void t.bloc.requestGetApproverList(new HRCommonStateObject(HRCommonState.refresh)));
    await t.answer({ success: false, message: 'The list is not available.' });
    expect(screen.getByRole('alert')).toHaveTextContent('The list is not available.');
    expect(names()).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    // A different person in the second answer shows that the new list replaces the old rows.
    await t.answer({ success: true, data: [person('1006', 'Kim Park')] });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(names()).toEqual(['Kim Park']);
  });

  test('a first load that fails shows the failure with "Try Again"', async () => {
    const t = open({});
    await t.answer({ success: false, message: '' });
    // An empty message from the server falls back to a general error text.
    expect(screen.getByRole('alert')).toHaveTextContent('unknown_error');
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await t.answer(everyone);
    expect(names()).toHaveLength(3);
  });

  test('a pull reloads the list', async () => {
    const t = open({});
    await t.answer(everyone);
    vi.useFakeTimers();
    // Real timers come back in `finally`, so a failure here can't leave the later tests on fake
    // ones.
    try {
      const region = screen.getByRole('region', { name: 'selected_user' });
      fireEvent.touchStart(region, { touches: [{ clientY: 100 }] });
      // Forty steps of 10 take the finger from 100 down to 500.
      for (let i = 1; i <= 40; i++) fireEvent.touchMove(region, { touches: [{ clientY: 100 + 10 * i }] });
      fireEvent.touchEnd(region);
      await act(() => vi.advanceTimersByTimeAsync(0));
    } finally {
      vi.useRealTimers();
    }
    // The first load has been answered, so the one request waiting is the reload started by the
    // pull.
    expect(t.network.waiting.map((w) => w.tag)).toEqual([RequestVacationBloc.kTagGetApproverRequest]);
    await t.answer({ success: true, data: [person('1006', 'Kim Park')] });
    expect(names()).toEqual(['Kim Park']);
  });
});
