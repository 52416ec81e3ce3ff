/*
 * Checks the rules that turn a request's "my_action" codes into buttons, a pane width and a dialog
 * form, then follows a button's action into the request that vacationActionRequest builds. Nothing
 * is sent: the tests read the url and the parameters of the built request.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { vacationActionRequest } from '@app/blocs/vacation/VacationActions';
import { UserModel } from '@app/services/model/user/UserModel';
import { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { actionButtonsOf, confirmFormOf, paneShareOf } from './approveActionItems';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan('hr.example.com', 'u', UserModel.fromMap({ nhr: 1 }));
});

describe('the buttons of "my_action"', () => {
  // Each row pairs the codes with those of the buttons made. The first code of a family wins under
  // its own name: ['arbitrary_approved', 'approved'] gives only 'arbitrary_approved', because the
  // approve mark is already set when 'approved' comes.
  test.each<[string[], string[]]>([
    [['view'], []],
    [[], []],
    [
      ['view', 'approved', 'reject', 'delete'],
      ['approved', 'reject', 'delete'],
    ],
    [['arbitrary_approved', 'approved'], ['arbitrary_approved']],
    [['approve_request_cancel', 'request_cancel'], ['approve_request_cancel']],
    [['view', 'approval_cancel', 'arbitrary_approval_cancel'], ['approval_cancel']],
    [['view', 'delete'], ['delete']],
    [['sign_off', 'reject', 'arbitrary_reject'], ['reject']],
  ])('%j gives %j', (codes, made) => {
    expect(actionButtonsOf(codes).map((b) => b.code)).toEqual(made);
  });

  // The share stops growing at three buttons: 2 take 0.6, while 3 and 4 both take 0.8. No button
  // at all still gives 0.3, as one does.
  test.each([
    [0, 0.3],
    [1, 0.3],
    [2, 0.6],
    [3, 0.8],
    [4, 0.8],
  ])('%i buttons take %f of the card', (count, share) => {
    expect(paneShareOf(count)).toBe(share);
  });

  // The columns are the case, the request's codes, the title key, whether the mail is offered and
  // whether the arbitrary box is locked. The lock follows from the plain code being absent:
  // 'approved' beside 'arbitrary_approved' leaves the box free, the arbitrary code alone fixes it.
  test.each<[string, string[], string, boolean, boolean]>([
    ['approve, both codes held', ['approved', 'arbitrary_approved'], 'alert_title_approve', true, false],
    ['approve, the arbitrary code alone', ['arbitrary_approved'], 'alert_title_approve', true, true],
    ['reject', ['reject'], 'alert_title_reject', false, false],
    [
      'take back an approval arbitrarily',
      ['arbitrary_approval_cancel'],
      'alert_title_approver_cancel',
      false,
      true,
    ],
  ])('the dialog to %s', (_name, codes, title, mail, locked) => {
    // The first code plays the pressed button, the full list the request's "my_action".
    const form = confirmFormOf(codes[0], codes);
    expect([form.title, form.showSendMail, form.lockArbitrary]).toEqual([title, mail, locked]);
  });
});

describe('what each button sends', () => {
  const item = VCVacationRawData.fromJson({ vr_cn: '1', vr_id: '77', is_arbitrary: true })!;
  // Goes through actionButtonsOf, so the action sent can differ from the code:
  // 'arbitrary_approved' sends 'approved'.
  const sent = (code: string, choice = { force: true, mailNext: false, memo: 'ok' }) => {
    const [button] = actionButtonsOf([code]);
    const request = vacationActionRequest({ item, action: button.action, choice });
    return [request.url.replace(/^.*\/api\/holiday\/request\//, ''), request.paramsOrData];
  };

  // All rows share one choice, so the differences come from the action: those confirmed by the
  // dialog carry memo and force, those confirmed by an alert carry neither, and delete sends an id
  // list with a mode.
  test.each<[string, string, Record<string, unknown>]>([
    [
      'approved',
      'confirm',
      { vr_cn: '1', vr_id: '77', mail_next: 0, memo: 'ok', action: 'approved', force: 1 },
    ],
    [
      'arbitrary_approved',
      'confirm',
      { vr_cn: '1', vr_id: '77', mail_next: 0, memo: 'ok', action: 'approved', force: 1 },
    ],
    // The mail is not offered: it is always sent.
    ['reject', 'confirm', { vr_cn: '1', vr_id: '77', mail_next: 1, memo: 'ok', action: 'reject', force: 1 }],
    [
      'arbitrary_approval_cancel',
      'confirm',
      { vr_cn: '1', vr_id: '77', mail_next: 1, memo: 'ok', action: 'approval_cancel', force: 1 },
    ],
    ['request_cancel', 'cancel', { vr_cn: '1', vr_id: '77', mail_next: 0 }],
    [
      'approve_request_cancel',
      'confirm',
      { vr_cn: '1', vr_id: '77', mail_next: 0, action: 'approve_request_cancel' },
    ],
    [
      'approve_approver_cancel',
      'confirm',
      { vr_cn: '1', vr_id: '77', mail_next: 0, action: 'approve_approver_cancel' },
    ],
    ['delete', 'delete', { id: ['77'], mode: 'approver' }],
  ])('%s posts to %s', (code, path, body) => {
    expect(sent(code)).toEqual([path, body]);
  });

  test('an approval with the arbitrary box unticked, mail ticked and no comment', () => {
    // An unticked box and an empty comment do not go out as 0 or '', whereas the mail is sent as a
    // number either way.
    expect(sent('approved', { force: false, mailNext: true, memo: '' })).toEqual([
      'confirm',
      { vr_cn: '1', vr_id: '77', mail_next: 1, action: 'approved' },
    ]);
  });
});
