/*
 * Renders the request's detail body from hand-made server JSON and checks what a reader of the
 * page would find. The JSON goes through the model's own fromJson, so a case covers parsing and
 * rendering together. The approval line is read back as pairs of name and arrow, which lets one
 * table of expected rows describe a whole line. Headings are looked up by their translation keys,
 * since those are the texts shown here.
 */
import { render, screen, within } from '@testing-library/react';
import { openMemoryPreferences } from '@test-support/memoryPreferences';
import { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { VacationDetailContent } from './ApproveDetailView';

// Preferences are opened in memory again before each test, ahead of the render that follows.
beforeEach(() => openMemoryPreferences());

/**
 * Every person gets the same cn, so two of them differ by no and name alone.
 */
const person = (no: string, name: string) => ({ cn: '1', no, name });

/**
 * The spread comes last, so a case replaces a whole top-level key: passing approvers swaps the
 * full list of three, it does not merge into it.
 */
const request = (json: Record<string, unknown>) =>
  VCVacationRawData.fromJson({
    request_cn: '1',
    request_user: '7',
    request_by: { name: 'Mai Tran', group_name: 'Sales', position: '', position_name: 'Clerk' },
    holiday_name: 'Annual leave',
    order_method: '2',
    order_method_msg: 'In order',
    approvers: [{ user: person('1', 'Ana') }, { user: person('2', 'Ben') }, { user: person('3', 'Cai') }],
    cc: [],
    logs: [],
    ...json,
  })!;

function renderDetail(json: Record<string, unknown> = {}) {
  return render(<VacationDetailContent item={request(json)} />);
}

/** Per approver of the line: its name, and whether an arrow follows it. */
function approvalLine(label = 'holiday_approvers') {
  // Looking the list up by its accessible name keeps the approvers apart from the copies, which
  // use the same markup. A cell without a name card gives an empty string, so a blank approver
  // still counts as a row.
  return within(screen.getByRole('list', { name: label }))
    .getAllByRole('listitem')
    .map((cell) => [
      cell.querySelector('.hr-approve-user__card')?.textContent ?? '',
      within(cell).queryByTestId('approve-user-arrow') !== null,
    ]);
}

describe('the vacation request detail', () => {
  test.each([
    [
      'a serial line has an arrow between each two and none after the last',
      {},
      [
        ['Ana', true],
        ['Ben', true],
        ['Cai', false],
      ],
    ],
    [
      'any other order has no arrows',
      { order_method: '1' },
      [
        ['Ana', false],
        ['Ben', false],
        ['Cai', false],
      ],
    ],
    [
      'an approver sent without its person keeps its place, and the last is still the last',
      { approvers: [{ user: person('1', 'Ana') }, { user: person('2', 'Ben') }, {}] },
      [
        ['Ana', true],
        ['Ben', true],
        ['', false],
      ],
    ],
  ])('%s', (_label, json, line) => {
    renderDetail(json);
    expect(approvalLine()).toEqual(line);
  });

  test('copies show under their heading without arrows; with none, neither heading nor line shows', () => {
    const { unmount } = renderDetail({ cc: [person('4', 'Dan')] });
    expect(screen.getByText('timecard_referer')).toBeInTheDocument();
    expect(approvalLine('timecard_referer')).toEqual([['Dan', false]]);
    // The first render has to go before the second, or the heading found above would still be in
    // the document and the null checks would fail.
    unmount();
    renderDetail({ cc: [] });
    expect(screen.queryByText('timecard_referer')).toBeNull();
    expect(screen.queryByRole('list', { name: 'timecard_referer' })).toBeNull();
  });

  test('no logs show the empty view under the history heading; logs show their title, time and person', () => {
    const { unmount } = renderDetail();
    const heading = screen.getByText('vacation_change_history');
    // The empty view is taken as the element right after the heading, which ties it to the history
    // and not to another empty list on the page.
    expect(heading.nextElementSibling?.textContent).toContain('resource_nodata');
    unmount();
    renderDetail({
      logs: [{ color: '#52C41A', title: 'Approved', time: '2026-03-04 10:00', user: person('1', 'Ana') }],
    });
    expect(screen.getByText('Approved')).toBeInTheDocument();
    expect(screen.getByText('2026-03-04 10:00')).toBeInTheDocument();
    expect(screen.queryByText('resource_nodata')).toBeNull();
  });

  test.each([
    ['the position when set', { position: 'Head of Sales', position_name: 'Clerk' }, 'Head of Sales'],
    ['the position name when the position is empty', { position: '', position_name: 'Clerk' }, 'Clerk'],
  ])('the requester line shows %s', (_label, by, shown) => {
    renderDetail({ request_by: { name: 'Mai Tran', group_name: 'Sales', ...by } });
    const line = screen.getByText('Mai Tran').closest('.hr-vacation-detail__person')!;
    // textContent joins the parts without spaces, so the first case reads "Mai TranSalesHead of
    // Sales"; the separator between group and position adds no text.
    expect(line.textContent).toBe(`Mai TranSales${shown}`);
  });
});
