import { useCallback, useMemo } from 'react';
import { Translate } from '@common/language/Translate';
import { useSubmit } from '@app/blocs/cycles/useSubmit';
import type { VacationActionAsk, VacationActions } from '@app/blocs/vacation/VacationActions';
import type { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { HRNegativeButton } from '@app/widget/hr/buttons/HRNegativeButton';
import { HRPositiveButton } from '@app/widget/hr/buttons/HRPositiveButton';
import { ApproveConfirmDialog } from '@app/widget/hr/dialogs/ApproveConfirmDialog';
import { HRAlertDialog } from '@app/widget/hr/dialogs/HRAlertDialog';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { ACTION_ALERTS, confirmFormOf, type ApproveActionButton } from './approveActionItems';

/** What a card, a swipe pane or the detail needs to offer the actions of its holder. */
export interface ApproveActionsHandle {
  /** An action runs: the faces are greyed and ignore taps. */
  busy: boolean;
  /** Asks for the button's confirmation, then runs its action on the request. */
  start: (button: ApproveActionButton, item: VCVacationRawData) => void;
}

/**
 * The approval actions of one holder's requests: the confirm dialog or alert of each button, then
 * the holder's action, whose answer is told in a toast. One runs at a time: a tap while one runs
 * opens nothing, and the holder sends nothing for a second confirmation. What follows a success
 * (the counters, the list, the detail's closing) is the holder's, so it happens also when the card
 * has gone by the time the answer comes.
 */
export function useApproveActions<S>(
  actions: VacationActions<S>,
  /** After a success while the holder is open (a closed one drops the answer): the detail closes. */
  onDone?: () => void,
): ApproveActionsHandle {
  const { busy } = useSubmit(actions.cycle);

  const send = useCallback(
    async (ask: VacationActionAsk) => {
      const result = await actions.run(ask);
      if (result.kind === 'failed') HRToast.show(result.message);
      else if (result.kind === 'done') {
        if (result.res.header.message !== '') HRToast.show(result.res.header.message);
        onDone?.();
      }
    },
    [actions, onDone],
  );

  const start = useCallback(
    (button: ApproveActionButton, item: VCVacationRawData) => {
      if (actions.busy) return;
      const t = Translate.current;
      if (button.confirmation === 'dialog') {
        const form = confirmFormOf(button.code, item.my_action);
        void ApproveConfirmDialog.show({
          title: t.translate(form.title),
          message: t.translate(form.message),
          okText: t.translate(form.okText),
          showArbitraryDecision: true,
          lockArbitraryDecision: form.lockArbitrary,
          initialArbitraryDecision: item.is_arbitrary,
          showSendMail: form.showSendMail,
          onConfirm: (force, mailNext, memo) =>
            void send({ item, action: button.action, choice: { force, mailNext, memo: memo.trim() } }),
        });
        return;
      }
      const alert = ACTION_ALERTS[button.confirmation];
      void HROverlay.showDialog(
        () => (
          <HRAlertDialog
            title={t.translate(alert.title)}
            message={t.translate(alert.message)}
            negativeButton={<HRNegativeButton text={t.translate('addrbook_close_msg')} popFirst />}
            positiveButton={
              <HRPositiveButton
                text={t.translate(alert.okText)}
                popFirst
                onTap={() => void send({ item, action: button.action })}
              />
            }
          />
        ),
        { barrierDismissible: false, label: t.translate(alert.title) },
      );
    },
    [actions, send],
  );

  // One handle while neither changes: the cards take it as a prop and are drawn again for a new one.
  return useMemo(() => ({ busy, start }), [busy, start]);
}
