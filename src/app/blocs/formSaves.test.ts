/*
 * Holds seven form holders to one rule: after a confirmed save the form stays busy, and a second
 * save is ignored and sends nothing. onNetwork turns a holder that sends through a HeldNetwork
 * into a FormSave; the work-status page builds its own around a function answered by hand. The
 * table holds factories, not holders, so each holder is made inside its test, after beforeAll has
 * set up Preferences. The test saves, confirms, awaits the result, saves again and closes.
 */
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import type { SubmitAnswer, SubmitResult } from '@app/blocs/cycles/SubmitCycle';
import { AddEventBloc } from '@app/blocs/addevent/AddEventBloc';
import { GPSCreatorBloc } from '@app/blocs/admin_timecard/GPSCreatorBloc';
import { ApprovalLineFormBloc } from '@app/blocs/approval/ApprovalLineFormBloc';
import { ClockInOutBloc } from '@app/blocs/clockinout/ClockInOutBloc';
import { AccountInformationBloc } from '@app/blocs/profile/AccountInformationBloc';
import { AccountInformationV1Bloc } from '@app/blocs/profile/AccountInformationV1Bloc';
import { ChangeStatusBloc } from '@app/blocs/profile/ChangeStatusBloc';
import { ResultModel } from '@app/services/client/ResultModel';
import { SaveGPSRequest } from '@app/services/client/v2/admin/SaveGPSRequest';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});

/** One form's holder: its save, whether it counts as busy, and how its answer comes. */
interface FormSave {
  save: () => Promise<SubmitResult<SubmitAnswer>>;
  busy: () => boolean;
  /** Answers the save in flight as confirmed, each of its requests as it is sent. */
  confirm: () => Promise<void>;
  /** The requests sent so far, and how many one save sends. */
  sent: () => number;
  /**
   * Two for the legacy account page, one for the others. confirm on the network forms gives this
   * many answers, and the test expects sent to stay at this number after the second tap.
   */
  perSave: number;
  close: () => Promise<void>;
}

/**
 * Both account holders take the user as a function. Its updates do nothing, so a confirmed save
 * can finish without a stored user.
 */
const user = () => ({ updateProfileInfo: async () => {}, updateProfileInfoV1: async () => {} });

/**
 * A zero timeout runs after the promise callbacks already queued, which gives a holder time to get
 * its request out.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives back a factory: each call makes a new HeldNetwork, so sent counts the requests of one form
 * only. The tag serves both to answer the save and to count it.
 */
function onNetwork(
  tag: string,
  make: (net: HeldNetwork) => { save: FormSave['save']; busy: () => boolean; close: () => Promise<void> },
  perSave = 1,
): () => FormSave {
  return () => {
    const net = new HeldNetwork();
    return {
      ...make(net),
      confirm: async () => {
        // Waits a task before each answer, so a second request that is sent only after the first
        // reply is already waiting when its turn comes.
        for (let i = 0; i < perSave; i++) {
          await nextTask();
          net.answer(tag, { success: true, message: 'Saved' });
        }
      },
      sent: () => net.calls.filter((c) => c === `send ${tag}`).length,
      perSave,
    };
  };
}

const forms: Array<[string, () => FormSave]> = [
  [
    'the event form',
    onNetwork(AddEventBloc.kRequestAddEvent, (network) => {
      const bloc = new AddEventBloc({ network });
      return { save: () => bloc.saveEvent({}), busy: () => bloc.isRequesting, close: () => bloc.close() };
    }),
  ],
  [
    'the clock-in/out form',
    onNetwork(ClockInOutBloc.kRequestSaveClock, (network) => {
      const bloc = new ClockInOutBloc({ network });
      return { save: () => bloc.requestSaveClock({}), busy: () => bloc.isBusy, close: () => bloc.close() };
    }),
  ],
  [
    'the GPS place editor',
    onNetwork(GPSCreatorBloc.kTagSave, (network) => {
      const bloc = new GPSCreatorBloc({ network });
      return {
        save: () => bloc.save(new SaveGPSRequest({ name: 'Office' })),
        busy: () => bloc.saving.busy,
        close: () => bloc.close(),
      };
    }),
  ],
  [
    'the approval-line form',
    onNetwork(ApprovalLineFormBloc.kTagSubmit, (network) => {
      const bloc = new ApprovalLineFormBloc({ network });
      const line = {
        name: 'Team',
        includeHead: false,
        approverIds: ['1'],
        refererIds: [],
        sequence: 1,
        no: '',
      };
      return { save: () => bloc.doSubmit(line), busy: () => bloc.submit.busy, close: () => bloc.close() };
    }),
  ],
  [
    'the account information page',
    onNetwork(AccountInformationBloc.kTagRequest, (network) => {
      const bloc = new AccountInformationBloc({ network, user });
      return { save: () => bloc.save('0123'), busy: () => bloc.isSaving, close: () => bloc.close() };
    }),
  ],
  [
    'the legacy account information page',
    onNetwork(
      AccountInformationV1Bloc.kTagRequest,
      (network) => {
        const bloc = new AccountInformationV1Bloc({ network, user });
        return {
          save: () => bloc.save({ phone: '0123', zoneName: 'Asia/Tokyo', zoneOffset: '+09:00' }),
          busy: () => bloc.isSaving,
          close: () => bloc.close(),
        };
      },
      2,
    ),
  ],
  [
    'the work-status page',
    () => {
      // Each send leaves the resolver of its promise here, so the length is the number of sends
      // and the last entry belongs to the newest one.
      const answers: Array<(envelope: ResultModel) => void> = [];
      const bloc = new ChangeStatusBloc(() => new Promise((resolve) => answers.push(resolve)));
      return {
        save: () => bloc.save({ message: '', expiredType: '', expiredValue: '', status: '1' }),
        busy: () => bloc.isSaving,
        confirm: async () => answers.at(-1)?.(new ResultModel(true, 'Saved', '')),
        sent: () => answers.length,
        perSave: 1,
        close: () => bloc.close(),
      };
    },
  ],
];

describe('a form that has saved takes no second save', () => {
  test.each(forms)('%s stays busy from the confirmation until it closes', async (_name, make) => {
    const form = make();
    // Not awaited yet: the save cannot end before confirm has answered it.
    const first = form.save();
    await form.confirm();
    expect((await first).kind).toBe('done');
    // The result is already done, yet the form still counts as busy; this is what keeps the next
    // save out.
    expect(form.busy()).toBe(true);
    // A second tap while the saved form closes.
    expect((await form.save()).kind).toBe('ignored');
    // For the legacy account page this is [2, true]: the two requests of the first save and none
    // from the second tap.
    expect([form.sent(), form.busy()]).toEqual([form.perSave, true]);
    await form.close();
  });
});
