import { attachmentsNeedOwnCopy } from '@common/platform/AttachmentPicker';
import type { RequestVacationState } from '@app/blocs/vacation/RequestVacationState';
import type { VCSplitEntry } from '@app/services/client/v2/vacation/VCSaveHolidayReq';
import { FileManager } from '@app/utils/FileManager';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { toastSaveFailure } from '@app/widget/hr/toast/useFormOutcome';
import { kDefaultFileSizeLimit, limitInMb } from '@app/screens/vacation/request_vacation/model/attachments';
import { businessDaysOf, kindsOfYear } from '@app/screens/vacation/request_vacation/model/leaveForm';
import { checkBeforeSave } from '@app/screens/vacation/request_vacation/model/saveChecks';
import type { LeaveFormParts } from './LeaveFormStore';
import { openSplitDialog } from './leaveSplit';

export interface LeaveSaveParts extends LeaveFormParts {
  translate: (key: string) => string;
  /** The form gives way to the vacation status in the tab. */
  leave: () => void;
}

export interface LeaveSaveOptions {
  /** The split over further kinds, when the server asked for one. */
  multipleData?: VCSplitEntry[];
  /** The caller (the split dialog) leaves the form itself. */
  navigateResult?: boolean;
}

/** The largest attachment: the configuration's, else 2 MB. */
export function fileLimitOf(state: RequestVacationState): number {
  const limit = state.configData?.limit_file_size ?? 0;
  return limit > 0 ? limit : kDefaultFileSizeLimit;
}

/**
 * The form's Request: its checks, then the save through the holder (one at a time: a second
 * press while one runs is ignored). True once the server filed it. A refusal says why in a toast;
 * one for an attachment's size also stays with the files too large.
 */
export async function onClickSaveVacation(
  parts: LeaveSaveParts,
  { multipleData, navigateResult = false }: LeaveSaveOptions = {},
): Promise<boolean> {
  const { bloc, form } = parts;
  const state = bloc.state;
  const kind = state.userVacationSelected;
  if (!kind) return false;
  form.update((f) => (f.fileError === '' ? f : { ...f, fileError: '' }));
  const values = form.current;
  const checked = checkBeforeSave({
    form: values,
    kind,
    fileLimit: fileLimitOf(state),
    isFreeStyle: state.timeCardConfig?.isFreeStyleWorkType(values.startDate) ?? false,
    limitHours: state.userVacation?.vacation_information?.limit_hour_unit ?? 0,
  });
  parts.blurMemo();
  if ('refusal' in checked) {
    const refusal = checked.refusal;
    if ('fileLimit' in refusal) {
      const fileError = `${parts.translate('tc_error_limit_upload_size')} (<= ${limitInMb(refusal.fileLimit)} MB)`;
      form.update((f) => ({ ...f, fileError }));
      HRToast.show(fileError);
    } else {
      HRToast.show(parts.translate(refusal.message));
    }
    return false;
  }
  const result = await bloc.saveVacation(checked.send, multipleData ?? null);
  switch (result.kind) {
    case 'done': {
      if (attachmentsNeedOwnCopy()) void FileManager.removeTempDirectory();
      const message = result.res.header.message;
      if (message !== '') HRToast.show(message);
      if (!navigateResult) parts.leave();
      return true;
    }
    case 'question': {
      const now = bloc.state;
      openSplitDialog({
        kinds: kindsOfYear(now.userVacation, form.current.isNextYear),
        requiredDays: businessDaysOf(now, form.current),
        saving: bloc.saving,
        send: (split) => onClickSaveVacation(parts, { multipleData: split, navigateResult: true }),
        done: parts.leave,
      });
      return false;
    }
    case 'failed':
      toastSaveFailure(result);
      return false;
    default:
      // Ignored (a save runs) or dropped (the screen went): nobody is left to tell.
      return false;
  }
}
