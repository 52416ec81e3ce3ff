/*
 * Renders one daily card at a time from server-style JSON and checks what a person reading or
 * tapping it would meet. Each test goes through show(), which turns the JSON into a user, renders
 * the card with two mock callbacks and hands back the handles to look into it. The display is
 * fixed by the detailType passed in, so a tap is judged by what the card asks of onChangeType and
 * not by a redrawn card. Captions are looked up by their translation keys, which is the text the
 * card shows here.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { openMemoryPreferences } from '@test-support/memoryPreferences';
import { TCUserDetail } from '@app/services/model/common/userDetail/TCUserDetail';
import { loadHRIconGlyphs } from '@app/widget/hr/display/HRIcon';
import { DeptUserDetaiType, TCDepUserDetail } from './TCDepUserDetail';

// Photos come through the image cache, which the tests do not open.
vi.mock('@app/utils/imageCache/CachedImageLoader', () => ({
  CachedImageLoader: { instance: { load: () => new Promise(() => {}) } },
}));

// Awaited once ahead of the tests, so no card is rendered before the preferences are open.
beforeAll(async () => {
  await openMemoryPreferences();
});
// Unmounts the card after each test; a card left behind would make the single-match lookup of
// "daily-card" in show() throw.
afterEach(cleanup);

/**
 * The expectations below lean on these values: two events give "timecard_event(2)", the blank
 * clock-out, break, working and estimated times give "-", and the ids give the key "1_1003".
 * Changing one here means changing the tests that read it.
 */
const DAY = {
  cn: '1',
  no: '1003',
  user_id: '1003',
  user_cn: '1',
  user_name: 'Sam Lee',
  group_name: 'Sales',
  position_name: 'Clerk',
  working_status: { status: 'Working', color: '52C41A' },
  event_day: [
    { title: 'Late', memo: 'Train' },
    { title: 'Outside', memo: 'Client visit' },
  ],
  clock_in: '09:12',
  clock_in_status: 'Late',
  clock_out: '',
  clock_out_status: '',
  break_time: '',
  cumulative_work_time: '',
  cumulative_work_time_used: '1h 10m',
  cumulative_over_used: '',
  cumulative_over_time_remain: '2h',
  over_time_since: '',
  basic_work: '09:00',
  cumulative_work_time_percent: 87.9,
};

/**
 * The overrides are spread last, so they win over DAY, and each replaces a whole top-level field:
 * { event_day: [] } leaves no events rather than merging with the two of DAY. The assertion after
 * fromJson means the JSON must stay good enough to yield a user.
 */
function show(json: object, detailType = DeptUserDetaiType.collapse) {
  const user = TCUserDetail.fromJson({ ...DAY, ...json })!;
  const onChangeType = vi.fn();
  const onOpen = vi.fn();
  render(<TCDepUserDetail user={user} detailType={detailType} onChangeType={onChangeType} onOpen={onOpen} />);
  const card = screen.getByTestId('daily-card');
  /** The value shown under a figure's caption. */
  const figure = (caption: string) =>
    within(card).getByText(caption).closest('.hr-daily-card__time')!.querySelector('b')!.textContent;
  return { user, card, figure, onChangeType, onOpen };
}

describe('a daily card', () => {
  // The chips' chevrons, the link's arrow and the photo glyph come from the style sheet; only the
  // expanded card's chart and ring are drawings.
  test.each([DeptUserDetaiType.collapse, DeptUserDetaiType.event])(
    'shown as %s, the card draws no icon of its own',
    async (detailType) => {
      // Awaited before the render, so the count of zero drawings below is not merely a matter of
      // glyphs still loading.
      await loadHRIconGlyphs();
      const { card } = show({}, detailType);
      // One glyph for the status chip and one for the event chip; DAY has both a status and
      // events.
      expect(card.querySelectorAll('.hr-daily-card__chip .hr-row-glyph')).toHaveLength(2);
      expect(card.querySelectorAll('svg')).toHaveLength(0);
    },
  );

  test.each<[string, string, DeptUserDetaiType, string]>([
    ['clock-in', 'tc_action_clock_in', DeptUserDetaiType.collapse, '09:12'],
    ['empty clock-out', 'tc_action_clock_out', DeptUserDetaiType.collapse, '-'],
    ['empty break', 'timecard_break_time', DeptUserDetaiType.collapse, '-'],
    ['empty working time', 'timecard_working_time', DeptUserDetaiType.expand, '-'],
    ['empty overtime', 'timecard_overtime_work', DeptUserDetaiType.expand, '-'],
    ['empty estimated out time', 'tc_txt_est_out_time', DeptUserDetaiType.expand, '-'],
  ])('shows the %s figure as the server gives it, "-" when empty', (_, caption, type, value) => {
    expect(show({}, type).figure(caption)).toBe(value);
  });

  test('the figures carry their notes; the expanded card the used and remaining times in brackets', () => {
    const { card } = show({}, DeptUserDetaiType.expand);
    // "Late" is also the title of the first event, but the expanded display lists no events, so
    // the clock-in note is the one match getByText allows.
    expect(within(card).getByText('Late')).toBeInTheDocument();
    expect(within(card).getByText('(1h 10m)')).toBeInTheDocument();
    expect(within(card).getByText('(2h)')).toBeInTheDocument();
  });

  test.each<[string, object, string[]]>([
    ['a status and events', {}, ['Working', 'timecard_event(2)']],
    ['no status: the event chip alone', { working_status: null }, ['timecard_event(2)']],
    ['no events: the status chip alone', { event_day: [] }, ['Working']],
  ])('with %s', (_, json, chips) => {
    // The card is shown collapsed, so both chips carry aria-expanded="false". Filtering on that
    // picks out the chips and passes over a button that has no expanded state, such as a plain
    // link.
    const { card } = show(json);
    expect(
      within(card)
        .queryAllByRole('button', { expanded: false })
        .map((b) => b.textContent),
    ).toEqual(chips);
  });

  test('an empty status shows a "-" chip that takes no tap', async () => {
    const { card, onChangeType } = show({ working_status: { status: '', color: '' } });
    // The selector is needed because the empty clock-out and break figures show "-" as well.
    expect(within(card).getByText('-', { selector: '.hr-daily-card__chip--blank' })).toBeInTheDocument();
    await userEvent.click(within(card).getByText('-', { selector: '.hr-daily-card__chip--blank' }));
    expect(onChangeType).not.toHaveBeenCalled();
  });

  test.each<[string, DeptUserDetaiType, DeptUserDetaiType]>([
    ['Working', DeptUserDetaiType.collapse, DeptUserDetaiType.expand],
    ['Working', DeptUserDetaiType.expand, DeptUserDetaiType.collapse],
    ['timecard_event(2)', DeptUserDetaiType.expand, DeptUserDetaiType.event],
    ['timecard_event(2)', DeptUserDetaiType.event, DeptUserDetaiType.collapse],
  ])('the %s chip on a card shown as %s asks for %s', async (chip, shown, next) => {
    // The mock changes nothing, so the card stays as shown after the tap and each step of the
    // cycle needs a render of its own.
    const { onChangeType } = show({}, shown);
    await userEvent.click(screen.getByRole('button', { name: chip }));
    expect(onChangeType).toHaveBeenCalledWith('1_1003', next);
  });

  test('the event display lists each event with its memo instead of the figures', () => {
    const { card } = show({}, DeptUserDetaiType.event);
    const events = within(card).getByTestId('daily-events');
    // textContent joins the nodes without separators, hence "Late" running straight into the memo
    // line that follows it.
    expect(events.textContent).toBe('Latehr_memo: TrainOutsidehr_memo: Client visit');
    expect(within(card).queryByTestId('daily-times')).not.toBeInTheDocument();
  });

  test.each<[number, string, number]>([
    [87.9, '87%', 0.87],
    [130, '130%', 1],
    [-4.5, '-4%', 0],
  ])('a working share of %d shows %s and fills %d of the ring', (percent, text, share) => {
    // The ring is drawn only beside a time line, so an empty one is supplied; without it there
    // would be no element with the image role to find.
    const { card } = show(
      { cumulative_work_time_percent: percent, timeline: { list: [] } },
      DeptUserDetaiType.expand,
    );
    const ring = within(card).getByRole('img', { name: text });
    // The first circle is the full track and the second the filled arc.
    const [, fill] = ring.querySelectorAll('circle');
    // The radius is 24, so the whole ring is about 150.8 long. For 87.9 the percentage is cut to
    // 87 and the arc is about 131.2. parseFloat reads just the first number of the dash pattern,
    // which is that arc.
    const length = 2 * Math.PI * 24;
    expect(Number.parseFloat(fill.getAttribute('stroke-dasharray')!)).toBeCloseTo(length * share);
  });

  test('without a time line the expanded card ends with the estimated out time', () => {
    const { card } = show({ timeline: null }, DeptUserDetaiType.expand);
    expect(within(card).getByText('tc_txt_est_out_time')).toBeInTheDocument();
    expect(within(card).queryByRole('img')).not.toBeInTheDocument();
  });

  test('the link opens the person’s time sheet', async () => {
    const { user, onOpen } = show({});
    await userEvent.click(screen.getByRole('button', { name: /timecard_view_details/ }));
    expect(onOpen).toHaveBeenCalledWith(user);
  });
});
