/*
 * Checks what a cell of an approval line draws after its card, which photo address it builds, and
 * when its remove button exists and reports. The avatar is mocked to draw nothing, so the address
 * is tested through approvalUserPhotoUrl directly. Preferences and a current user are set up once,
 * before any test runs.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { UserModel } from '@app/services/model/user/UserModel';
import { ApproveUserView, approvalUserPhotoUrl } from './ApproveUserView';

/**
 * The given fields are spread last and replace the defaults, even with an empty string, which the
 * fallback case of the photo address relies on.
 */
const person = (f: Partial<ApprovalUserItem> = {}) =>
  new ApprovalUserItem({ userName: 'Jordan Lee', groupName: 'Engineering', userNo: '1002', cn: '102', ...f });

// The photos are not what these tests look at.
vi.mock('@app/widget/avatar/UserCircleAvatar', () => ({ UserCircleAvatar: () => null }));

beforeAll(async () => {
  // Awaited first, so the in-memory stores are in place before the user is stored.
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan('hr.example.com', 'u', UserModel.fromMap({ nhr: 1 }));
});

describe('ApproveUserView', () => {
  // showArrow, isLast, isDragging → what follows the card
  test.each([
    [true, false, false, 'arrow'],
    [true, true, false, 'gap'],
    [false, false, false, 'gap'],
    [true, false, true, 'nothing'],
    [false, true, true, 'nothing'],
  ])('showArrow %s, isLast %s, dragging %s: %s after the card', (showArrow, isLast, isDragging, expected) => {
    render(<ApproveUserView item={person()} showArrow={showArrow} isLast={isLast} isDragging={isDragging} />);
    // Neither marker found reads as 'nothing', the result while dragging, when the component
    // leaves the trailing part out altogether.
    const shown = screen.queryByTestId('approve-user-arrow')
      ? 'arrow'
      : screen.queryByTestId('approve-user-gap')
        ? 'gap'
        : 'nothing';
    expect(shown).toBe(expected);
  });

  test.each([
    ['user cn and number', { userCn: '9', cn: '102', userNo: '1002', userId: 'jl' }, '/user/photo/1002/9?'],
    [
      'the cn and the id when those are empty',
      { userCn: '', cn: '102', userNo: '', userId: 'jl' },
      '/user/photo/jl/102?',
    ],
  ])('the photo address uses the %s', (_name, fields, part) => {
    // The number or id comes before the cn in the path. The closing question mark ends the cn, so
    // 9 would not match 90.
    expect(approvalUserPhotoUrl(person(fields))).toContain(part);
  });

  test('the remove button hands the person over, and does nothing without a callback', async () => {
    const onRemove = vi.fn();
    const item = person();
    const { rerender } = render(
      <ApproveUserView item={item} showArrow={false} isLast canRemove onRemove={onRemove} />,
    );
    // Matched by pattern because the label is a translated word followed by the name.
    await userEvent.click(screen.getByRole('button', { name: /Jordan Lee/ }));
    expect(onRemove).toHaveBeenCalledWith(item);
    // The button stays, since `canRemove` alone decides it, but there is no callback left to run.
    rerender(<ApproveUserView item={item} showArrow={false} isLast canRemove />);
    await userEvent.click(screen.getByRole('button', { name: /Jordan Lee/ }));
    // Still the one call from the first click.
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  test('no remove button unless removable', () => {
    render(<ApproveUserView item={person()} showArrow={false} isLast />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
