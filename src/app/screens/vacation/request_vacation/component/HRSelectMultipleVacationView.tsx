import { useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useSubmit, type SubmitSource } from '@app/blocs/cycles/useSubmit';
import type { VCSplitEntry } from '@app/services/client/v2/vacation/VCSaveHolidayReq';
import type { VCUserVacationData } from '@app/services/model/vacation/VCUserVacationData';
import { HRPositiveButton } from '@app/widget/hr/buttons/HRPositiveButton';
import { HRCommonDialog } from '@app/widget/hr/dialogs/HRCommonDialog';
import { HRLabeledCheckbox } from '@app/widget/hr/inputs/HRLabeledCheckbox';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';

export interface HRSelectMultipleVacationViewProps {
  kinds: readonly VCUserVacationData[];
  requiredDays: number;
  /** Sends the request with the split; true only when the server filed it. */
  onSend: (split: VCSplitEntry[]) => Promise<boolean>;
  /** The save the send runs: busy while it is in flight. */
  saving?: SubmitSource;
}

const idle: SubmitSource = {
  snapshot: { busy: false, result: null, error: null },
  subscribe: () => () => {},
};

/**
 * A day count as it may be typed: digits with at most one decimal point (half days), a comma
 * taken as the point, as the decimal keypads of some languages give it; anything else dropped.
 */
export function dayCountText(typed: string): string {
  const [whole, ...rest] = typed
    .replace(/,/g, '.')
    .replace(/[^0-9.]/g, '')
    .split('.');
  return rest.length === 0 ? whole : `${whole}.${rest.join('')}`;
}

/**
 * The dialog a request that no single kind can hold opens: the user ticks further kinds and the
 * days each takes. Closing it leaves a send that already runs to finish: its outcome still
 * reaches the request form.
 */
export function HRSelectMultipleVacationView({
  kinds,
  requiredDays,
  onSend,
  saving = idle,
}: HRSelectMultipleVacationViewProps) {
  const t = useTranslate();
  const [ticked, setTicked] = useState<VCUserVacationData[]>([]);
  const [days, setDays] = useState<Record<string, string>>({});
  const { busy } = useSubmit(saving);
  const navigator = useHRNavigator();

  function toggle(kind: VCUserVacationData, value: boolean) {
    if (value) {
      setTicked((list) => (list.some((k) => k.primaryKey === kind.primaryKey) ? list : [...list, kind]));
      setDays((d) => ({ ...d, [kind.primaryKey]: d[kind.primaryKey] ?? '0' }));
    } else {
      setTicked((list) => list.filter((k) => k.primaryKey !== kind.primaryKey));
      setDays((d) => {
        const next = { ...d };
        delete next[kind.primaryKey];
        return next;
      });
    }
  }

  // A press while the save runs is ignored by the save itself. Once closed, the dialog's pop
  // closes nothing: it names this dialog only.
  async function send() {
    const split = ticked.map((k) => ({ key: k.vacation_seq, value: days[k.primaryKey] ?? '0' }));
    if (await onSend(split)) navigator?.pop();
  }

  return (
    <HRCommonDialog
      title={t.translate('vc_request_select_otther_holiday')}
      content={
        <div className="hr-request-vacation__split" aria-busy={busy} data-testid="vacation-split">
          <p>{t.translate('vc_title_select_more_days')}</p>
          <p>{t.translate('vc_title_choose_holiday')}</p>
          <p className="hr-request-vacation__primary">
            {`${t.translate('vc_title_number_required')} ${requiredDays} ${t.translate('vc_title_days')}`}
          </p>
          <fieldset disabled={busy} className="hr-request-vacation__split-rows">
            {kinds
              .filter((k) => !k.isOtherVacation)
              .map((k) => {
                const on = ticked.some((x) => x.primaryKey === k.primaryKey);
                return (
                  <div key={k.primaryKey} className="hr-request-vacation__split-row">
                    <HRLabeledCheckbox
                      label={`${k.name} (${k.balance_txt})`}
                      value={on}
                      onChanged={(b) => toggle(k, b)}
                    />
                    {on && (
                      <label className="hr-request-vacation__split-days">
                        <span>{t.translate('vc_title_day_to_use')}</span>
                        <input
                          inputMode="decimal"
                          value={days[k.primaryKey] ?? ''}
                          aria-label={`${t.translate('vc_title_day_to_use')} ${k.name}`}
                          onChange={(e) =>
                            setDays((d) => ({ ...d, [k.primaryKey]: dayCountText(e.target.value) }))
                          }
                        />
                      </label>
                    )}
                  </div>
                );
              })}
          </fieldset>
        </div>
      }
      positiveButton={
        <HRPositiveButton
          text={t.translate('vc_action_request')}
          isLoading={busy}
          onTap={() => void send()}
        />
      }
    />
  );
}
