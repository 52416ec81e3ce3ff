/*
 * Drives the leave balance filter through its radios and dropdowns and checks the options it hands
 * back. Each test opens the page with a real admin bloc whose filter request is answered by hand,
 * then reads the result from the mocked navigator's pop. Since that pop closes nothing, a test can
 * press Done, change something and press Done again. Labels are translation keys, apart from the
 * names of the kinds, which come from the answer.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { openMemoryPreferences } from '@test-support/memoryPreferences';
import { renderOverlayHost } from '@test-support/renderOverlayHost';
import { AdminVacactionBloc } from '@app/blocs/admin/AdminVacactionBloc';
import { AppHRBlocProviders } from '@app/blocs/main/AppHRBlocProviders';
import { HRNavTabStack } from '@app/blocs/main/HRNavTabStack';
import { UILogicBloc } from '@app/blocs/main/UILogicBloc';
import { VCFiltersOptions } from '@app/services/model/vacation/VCFiltersOptions';
import { VCManagerFilterItem as Choice } from '@app/services/model/vacation/VCManagerFilterItem';
import { HRNavigatorContext, type HRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HRAdvanceFilterScreen } from './HRAdvanceFilterScreen';
import { testAdminVacationBloc } from '@test-support/testAdminVacationBloc';

beforeAll(() => openMemoryPreferences());
// Overlays live in a shared singleton, so open ones are closed before the tree is unmounted;
// otherwise one test's dropdown could reach into the next. The act wrapper lets React finish the
// updates this causes.
afterEach(() => {
  act(() => HROverlay.instance.closeAll());
  cleanup();
});

/**
 * JavaScript months count from 0, so this is 4 March 2026. The month 3 matters: tests that expect
 * month "1" show that a new time basis does not take today's month.
 */
const TODAY = new Date(2026, 2, 4, 10, 30);
const kind = (seq: string, name: string, type: string) => ({
  vs_cn: '1',
  vs_seq: seq,
  vs_id: seq,
  name,
  type,
});
/**
 * One kind of type "1" and two of type "2", so the granted group gives two names, the full list
 * three and the other group none.
 */
const KINDS = [
  kind('1', 'Annual leave', '1'),
  kind('2', 'Birthday leave', '2'),
  kind('3', 'Summer leave', '2'),
];

/**
 * Opens the page with its data already there and returns the means to finish it. The request must
 * be started first, answered next and awaited last, because the held network leaves it pending
 * until the answer is given.
 */
async function open(pKparam = new VCFiltersOptions()) {
  const net = new HeldNetwork();
  const admin = testAdminVacationBloc(net);
  // The company's kinds and years, as the page finds them when it opens.
  const loaded = admin.loadFilter();
  net.answer(AdminVacactionBloc.kTagGetFilterRequest, {
    success: true,
    data: KINDS,
    attrs: { year_range: ['2024', '2025', '2026'] },
  });
  await loaded;
  const navigator: HRNavigator = { canPop: () => true, pop: vi.fn() };
  renderOverlayHost(
    <AppHRBlocProviders
      uiLogicBloc={new UILogicBloc(undefined, new HRNavTabStack())}
      adminVacactionBloc={admin}
    >
      <HRNavigatorContext.Provider value={navigator}>
        <HRAdvanceFilterScreen pKparam={pKparam} isNested now={() => TODAY} />
      </HRNavigatorContext.Provider>
    </AppHRBlocProviders>,
  );
  // Takes the argument of the latest pop, so a second call in the same test sees the newer result
  // and not the first one.
  const done = () => {
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    return vi.mocked(navigator.pop).mock.calls.at(-1)?.[0] as VCFiltersOptions;
  };
  return { done, navigator };
}

/**
 * Limits a search to one section, as the three radio groups are on the page together.
 */
const group = (name: string) => within(screen.getByRole('radiogroup', { name }));
const pickRadio = (section: string, label: string) =>
  fireEvent.click(group(section).getByRole('radio', { name: label }));
/**
 * Reads the labels in the order shown, with the placeholder as the first entry.
 */
const offeredKinds = () =>
  group('vc_title_vacation')
    .getAllByRole('radio')
    .map((r) => r.closest('label')?.textContent);
/**
 * Gives null when the dropdown is not there, which is how a test tells a hidden selector from one
 * with a value. The patterns match the start of the button's name, leaving room for further text
 * after the label.
 */
const valueOf = (name: RegExp) =>
  screen.queryByRole('button', { name })?.querySelector('.hr-dropdown__value')?.textContent ?? null;
const selectors = () => ({ year: valueOf(/^tc_cal_year/), month: valueOf(/^tc_cal_month/) });

describe('the filter of the leave balances', () => {
  test.each([
    ['holiday_year_by', { year: '2026', month: '1' }],
    ['vc_title_date_join', { year: '2026', month: null }],
    ['vc_title_all_time', { year: null, month: null }],
    ['tc_menu_real_time', { year: null, month: null }],
  ])('the time basis %s shows its year and month selectors', async (basis, shown) => {
    // Starts from the all-time basis, which shows neither selector, so whatever appears afterwards
    // comes from the pick.
    await open(new VCFiltersOptions({ filterType: Choice.all }));
    pickRadio('tc_title_time', basis);
    expect(selectors()).toEqual(shown);
  });

  test('another time basis starts again from this year and month 1', async () => {
    const t = await open(
      new VCFiltersOptions({ filterType: Choice.yearBy, filter_year: '2024', filter_month: '7' }),
    );
    expect(selectors()).toEqual({ year: '2024', month: '7' });
    // Going to another basis and back proves that 2024 and 7 are dropped, not kept for the return:
    // the year comes from TODAY and the month is 1.
    pickRadio('tc_title_time', 'vc_title_date_join');
    pickRadio('tc_title_time', 'holiday_year_by');
    expect(selectors()).toEqual({ year: '2026', month: '1' });
    expect(t.done()).toMatchObject({ filterType: Choice.yearBy, filter_year: '2026', filter_month: '1' });
  });

  test('a year outside the range shows, and is sent as, the first year of the range', async () => {
    // The range of the answer is 2024 to 2026, so 2019 falls outside it. The shown and the
    // returned year are both checked because they must agree.
    const t = await open(new VCFiltersOptions({ filterType: Choice.joinDate, filter_year: '2019' }));
    expect(selectors().year).toBe('2024');
    expect(t.done().filter_year).toBe('2024');
  });

  test.each([
    ['vc_title_all_vacation_type', ['Annual leave', 'Birthday leave', 'Summer leave']],
    ['vc_title_grant_holiday', ['Birthday leave', 'Summer leave']],
    ['vc_title_other_holiday', []],
  ])('the vacation type %s offers the placeholder and its kinds', async (type, names) => {
    // No group is given, so each case starts from the default options and picks its own.
    await open();
    pickRadio('tc_holiday_hr_types', type);
    expect(offeredKinds()).toEqual(['vc_title_select_an_vacation', ...names]);
  });

  test('a new vacation type drops the chosen kind, and the placeholder shows chosen', async () => {
    const t = await open();
    pickRadio('vc_title_vacation', 'Birthday leave');
    // The kind is first confirmed in the result, so that the null further down is due to the new
    // group. Birthday leave belongs to the granted group as well, which shows that it is dropped
    // even though it would still be on offer.
    expect(t.done().vacationFilter).toMatchObject({ vs_seq: '2', name: 'Birthday leave' });
    pickRadio('tc_holiday_hr_types', 'vc_title_grant_holiday');
    expect(
      group('vc_title_vacation').getByRole('radio', { name: 'vc_title_select_an_vacation' }),
    ).toBeChecked();
    expect(t.done()).toMatchObject({ filterVacationType: Choice.granted, vacationFilter: null });
  });

  test('what it does not edit passes through to the result', async () => {
    const given = new VCFiltersOptions({ is_retired: true, targetType: 'user', targetId: '1003' });
    const t = await open(given);
    // An edit is made first, so the untouched fields have to survive a copy and not just the
    // hand-through of the given object.
    pickRadio('tc_title_time', 'vc_title_all_time');
    expect(t.done()).toMatchObject({ is_retired: true, targetType: 'user', targetId: '1003' });
  });
});
