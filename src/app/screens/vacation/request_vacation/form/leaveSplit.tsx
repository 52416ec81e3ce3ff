import type { SubmitSource } from '@app/blocs/cycles/useSubmit';
import type { VCSplitEntry } from '@app/services/client/v2/vacation/VCSaveHolidayReq';
import type { VCUserVacationData } from '@app/services/model/vacation/VCUserVacationData';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HRSelectMultipleVacationView } from '@app/screens/vacation/request_vacation/component/HRSelectMultipleVacationView';

export interface SplitDialogInput {
  /** The kinds of the year in use. */
  kinds: readonly VCUserVacationData[];
  /** The business days the range counts. */
  requiredDays: number;
  /** The save the dialog's send runs, for its busy mark. */
  saving: SubmitSource;
  /** Sends the request again with the split; true once the server filed it. */
  send: (split: VCSplitEntry[]) => Promise<boolean>;
  /** After a filed split: the form gives way to the vacation status. */
  done: () => void;
}

/**
 * The dialog of a request that no single kind can hold. A split filed after the dialog was closed
 * (back, a tap outside) still leaves the form, as the request is on the server.
 */
export function openSplitDialog({ kinds, requiredDays, saving, send, done }: SplitDialogInput): void {
  void HROverlay.showDialog(() => (
    <HRSelectMultipleVacationView
      kinds={kinds}
      requiredDays={requiredDays}
      saving={saving}
      onSend={async (split) => {
        const ok = await send(split);
        if (ok) done();
        return ok;
      }}
    />
  ));
}
