/*
 * Checks which parts of the detail page show for each request type, how the place falls back, and
 * that a record passed in is shown without a request. Each test gives renderDetail the JSON fields
 * that matter; it renders the page on a held network and the tests read the result by test id.
 */
import { render, screen, within } from '@testing-library/react';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { openMemoryPreferences } from '@test-support/memoryPreferences';
import { DetailAdminApprovalBloc } from '@app/blocs/company/DetailAdminApprovalBloc';
import { TCApprovalData } from '@app/services/model/timecard/approval/TCApprovalData';
import { DetailAdminApprovalScreen } from './DetailAdminApprovalScreen';

// Photos come through the image cache, which the tests do not open.
vi.mock('@app/utils/imageCache/CachedImageLoader', () => ({
  CachedImageLoader: { instance: { load: () => new Promise(() => {}) } },
}));

beforeAll(() => openMemoryPreferences());

/**
 * The case's fields are spread last and replace the defaults whole: a case with its own meta_data
 * loses the default location instead of merging with it.
 */
function renderDetail(json: Record<string, unknown>) {
  const given = TCApprovalData.fromJson({
    cn: '1',
    id: '4106',
    user_name: 'Sam Carter',
    type_name: 'A request',
    content: '09:00 ~ 18:00',
    memo: 'Stuck in traffic',
    meta_data: { location: 'Dock 4' },
    approvers: [],
    log: [],
    ...json,
  })!;
  // Handed to the bloc in place of its own network and returned, so that a test can see what is
  // waiting to be sent.
  const net = new HeldNetwork();
  render(
    <DetailAdminApprovalScreen
      cn="1"
      id="4106"
      given={given}
      createBloc={() => new DetailAdminApprovalBloc('1', '4106', given, { network: net })}
    />,
  );
  return net;
}

/**
 * Matches the five possible row labels exactly and returns them in document order, so the
 * comparison checks the order of the rows as well as their presence, whatever their values are.
 */
const infoLabels = () =>
  within(screen.getByTestId('tc-approval-info'))
    .getAllByText(/^(tc_title_date|tc_title_time|hr_types|vc_title_content|timecard_status)$/)
    .map((el) => el.textContent);

/** Which of the type-dependent parts show. */
const parts = () => ({
  memo: screen.queryByTestId('tc-approval-memo') !== null,
  plans: screen.queryAllByTestId('workplan-table').map((table) => table.getAttribute('aria-label')),
  place: screen.queryByTestId('tc-approval-place') !== null,
});

describe('the timecard approval detail by request type', () => {
  const withContent = ['tc_title_date', 'hr_types', 'vc_title_content', 'timecard_status'];
  const withTime = ['tc_title_date', 'tc_title_time', 'hr_types', 'timecard_status'];
  // The later date comes first to show that the tables are not sorted. The second day is a plain
  // string, and it still has to give a table instead of breaking the page.
  const history = { '2026-03-05': { before: {}, after: {} }, '2026-03-04': 'not an object' };
  test.each([
    ['"1"', { type: '1' }, withContent, { memo: true, plans: [], place: true }],
    ['"2"', { type: '2' }, withContent, { memo: true, plans: [], place: false }],
    [
      '"3", a work plan: a table per date, in the order sent, instead of the memo',
      { type: '3', meta_data: { history } },
      withContent,
      { memo: false, plans: ['2026-03-05', '2026-03-04'], place: false },
    ],
    ['"4", a punch: its time', { type: '4' }, withTime, { memo: true, plans: [], place: true }],
    ['"5", a punch: its time', { type: '5' }, withTime, { memo: true, plans: [], place: true }],
  ])('type %s', (_label, json, labels, shown) => {
    renderDetail(json);
    expect(infoLabels()).toEqual(labels);
    expect(parts()).toEqual(shown);
  });

  test.each([
    ['its location', { location: 'Dock 4', schedule: { workplace: 'Head office' } }, 'Dock 4'],
    [
      "else its schedule's workplace",
      { location: '', schedule: { workplace: 'Head office' } },
      'Head office',
    ],
    ['else a dash', {}, '--'],
  ])('the place shows %s', (_label, meta, place) => {
    // With an empty meta_data nothing is left of the default "Dock 4", so the dash case really has
    // no place to show. An empty location counts as missing too.
    renderDetail({ type: '1', meta_data: meta });
    expect(within(screen.getByTestId('tc-approval-place')).getByText(place)).toBeInTheDocument();
  });

  test('a request given by its list sends nothing, and with no action flag shows no action bar', () => {
    // Because the record is given, the page's start callback requests nothing. The JSON sets no
    // action flag either, so the bar must be absent, not just empty.
    const net = renderDetail({ type: '2' });
    expect(net.waiting).toEqual([]);
    expect(screen.queryByTestId('tc-approval-actions')).toBeNull();
  });
});
