import { useTranslate } from '@common/language/TranslateContext';
import { tk } from '@common/language/tk';
import {
  attachmentsNeedOwnCopy,
  type AttachmentPicker,
  type AttachmentSource,
} from '@common/platform/AttachmentPicker';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HRBottomSheetList } from '@app/widget/hr/sheets/HRBottomSheetList';
import {
  attachmentsOfPick,
  getLastAttachFileProcess,
} from '@app/screens/vacation/request_vacation/model/attachments';
import type { LeaveFormParts } from './LeaveFormStore';

const SOURCES: ReadonlyArray<[AttachmentSource, string]> = [
  ['takePhoto', tk('Take Photo')],
  ['takeVideo', tk('Take Video')],
  ['choosePhoto', tk('Choose Photo')],
  ['chooseVideo', tk('Choose Video')],
  ['chooseFile', tk('ETC')],
];

/** Adds what the source gives after the attachments there are then; a failed or dismissed pick adds nothing. */
export async function addAttachmentsFrom(
  { form }: Pick<LeaveFormParts, 'form'>,
  picker: AttachmentPicker,
  source: AttachmentSource,
): Promise<void> {
  try {
    const picked = await picker.pick(source);
    if (!picked) return;
    let added = attachmentsOfPick(picked, source === 'takePhoto' || source === 'takeVideo');
    if (attachmentsNeedOwnCopy()) added = await getLastAttachFileProcess(added);
    form.update((f) => ({ ...f, attachments: [...f.attachments, ...added] }));
  } catch {
    // A picker that fails adds nothing.
  }
}

/** The sheet of the five sources, then the chosen one. */
export function onClickAddFile(parts: LeaveFormParts, picker: AttachmentPicker): void {
  parts.blurMemo();
  void HROverlay.showBottomSheet<AttachmentSource>(() => <SourceSheet />).then((source) => {
    if (source) void addAttachmentsFrom(parts, picker, source);
  });
}

/** The five sources of an attachment; closes with the chosen one. */
function SourceSheet() {
  const t = useTranslate();
  const navigator = useHRNavigator();
  return (
    <HRBottomSheetList title={t.translate('Attachment')}>
      {SOURCES.map(([source, label]) => (
        <button
          key={source}
          type="button"
          className="hr-request-vacation__sheet-row"
          onClick={() => navigator?.pop(source)}
        >
          {t.translate(label)}
        </button>
      ))}
    </HRBottomSheetList>
  );
}
