/*
 * Checks the category menu from its data to its screen: the badge text of a count, the sections
 * built from roles and mode, the copying that keeps counts out of the shared tables, and the
 * rendered grid with its taps. No language provider is mounted, so headings and button names are
 * expected to be the translation keys themselves.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { badgeText } from './HRCategoryItem';
import { HRCategoryGridView } from './HRCategoryGridView';
import { HRCategoryMenuItemView } from './HRCategoryMenuItemView';
import {
  getManageVacationCategories,
  getMyVacationCategories,
  kMyTimeCardCategories,
  kSubTimeCardCompanyFull,
  kTimecardPunchAdmin,
} from './categoryConfig';

afterEach(cleanup);

const ids = (section: { children: readonly { id: string }[] }) => section.children.map((c) => c.id);

describe('the badge of a tile', () => {
  test.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('a count of %i shows %s', (count, text) => {
    // The same expected text is checked on the function and on the rendered tile, so the two
    // cannot drift apart.
    expect(badgeText(count)).toBe(text);
    render(
      <HRCategoryMenuItemView
        onTap={() => undefined}
        title="Approval"
        id="a"
        icon={0xea20}
        badgeCount={count}
      />,
    );
    // A missing badge element gives null here, the value `badgeText` returns below 1, so one
    // expectation covers both outcomes.
    expect(screen.queryByTestId('category-badge')?.textContent ?? null).toBe(text);
    // The badge is hidden from assistive technology, which leaves this label as the only place the
    // count is read out: 100 gives "Approval (99+)".
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe(
      text ? `Approval (${text})` : 'Approval',
    );
  });
});

describe('the menu tables', () => {
  test.each([
    [false, false, []],
    [true, false, ['manage_vacation_approve']],
    [false, true, ['manage_vacation_per_user']],
    [true, true, ['manage_vacation_approve', 'manage_vacation_per_user']],
  ])('the management section for approve %s and per user %s holds %j', (approve, perUser, tiles) => {
    expect(ids(getManageVacationCategories(approve, perUser))).toEqual(tiles);
  });

  // Only mode 1 selects the status title; 0 and 2 stand for the other modes, and the tile ids stay
  // the same in each case.
  test.each([
    [1, 'vc_menu_my_dept_status'],
    [0, 'vc_menu_my_dept_vacation'],
    [2, 'vc_menu_my_dept_vacation'],
  ])('the own vacation section in mode %i titles its last tile %s', (mode, title) => {
    const section = getMyVacationCategories(mode);
    expect(ids(section)).toEqual([
      'my_request_vacation',
      'my_vacation_status',
      'my_vacation_view_cc',
      'my_dept_status_or_vacation',
    ]);
    expect(section.children[3].title).toBe(title);
  });

  test('a count set on a copy leaves the shared tables at 0', () => {
    const section = kMyTimeCardCategories.withChildBadge('my_report', 7);
    expect(section.children[1].badgeCount).toBe(7);
    expect(kMyTimeCardCategories.children[1].badgeCount).toBe(0);
    // An unknown id returns the section itself, so `toBe` checks identity and not just equal
    // content.
    expect(kMyTimeCardCategories.withChildBadge('nope', 7)).toBe(kMyTimeCardCategories);
    expect([...kSubTimeCardCompanyFull.values()].every((tile) => tile.badgeCount === 0)).toBe(true);
  });
});

describe('the grid', () => {
  test('the admin section shows its three tiles without a heading, the others with theirs', () => {
    render(
      <HRCategoryGridView onTap={() => undefined} sections={[kTimecardPunchAdmin, kMyTimeCardCategories]} />,
    );
    // Looked up by its data attribute because this section hides its title and has no heading to
    // find it by.
    const admin = document.querySelector('[data-section="admin_setting"]') as HTMLElement;
    expect(within(admin).queryByRole('heading')).toBeNull();
    expect(
      within(admin)
        .getAllByRole('button')
        .map((b) => b.getAttribute('data-tile')),
    ).toEqual(['gps_setting', 'wifi_setting', 'beacon_setting']);
    const own = document.querySelector('[data-section="my_timecard"]') as HTMLElement;
    expect(within(own).getByRole('heading').textContent).toBe('timecard_my_timecard');
  });

  test('a tap hands over the tile id; no sections leaves only the closing band', () => {
    const onTap = vi.fn();
    const { unmount } = render(<HRCategoryGridView onTap={onTap} sections={[kMyTimeCardCategories]} />);
    // The button is found by its title key, while the callback receives the tile's id,
    // `my_report`.
    fireEvent.click(screen.getByRole('button', { name: 'asset_report' }));
    expect(onTap).toHaveBeenCalledWith('my_report');
    unmount();
    render(<HRCategoryGridView onTap={onTap} sections={[]} />);
    expect(screen.getByTestId('category-grid').querySelectorAll('section')).toHaveLength(0);
    expect(document.querySelector('.hr-category-grid__end')).not.toBeNull();
  });
});
