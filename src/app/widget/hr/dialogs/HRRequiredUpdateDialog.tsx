import { Translate } from '@common/language/Translate';
import { useTranslate } from '@common/language/TranslateContext';
import type { CheckVersionResponse } from '@app/services/client/v2/common/CheckVersionResponse';
import { HRUtil } from '@app/utils/HRUtil';
import { HRPositiveButton } from '@app/widget/hr/buttons/HRPositiveButton';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HRAlertDialog } from './HRAlertDialog';

/** The overlay name of the update notice; the punch dialogs never close it. */
export const kUpdateVersionNameDialog = 'kUpdateVersionNameDialog';

/** Whether the update notice is open anywhere in the stack. */
export function isUpdateDialogOpen(overlay: HROverlay): boolean {
  return overlay.entries.some((entry) => entry.name === kUpdateVersionNameDialog);
}

/** The required-update notice: no way back into the app, only the store. */
export function RequiredUpdateDialog({
  version,
  openStore,
}: {
  version: CheckVersionResponse;
  openStore: () => void;
}) {
  const t = useTranslate();
  return (
    <HRAlertDialog
      blockBack
      title={t.translate('common_docu_version')}
      message={version.header.message}
      positiveButton={<HRPositiveButton text={t.translate('asset_type_update')} onTap={openStore} />}
    />
  );
}

export interface RequiredUpdateOptions {
  overlay?: HROverlay;
  openStore?: (androidAppId: string, iosAppId: string) => Promise<unknown>;
}

/** Shows the update notice, once however many answers ask for it. */
export function showRequiredUpdate(version: CheckVersionResponse, options: RequiredUpdateOptions = {}): void {
  const overlay = options.overlay ?? HROverlay.instance;
  if (isUpdateDialogOpen(overlay)) return;
  const openStore = options.openStore ?? ((a: string, i: string) => HRUtil.openStore(a, i));
  void overlay.show(
    () => (
      <RequiredUpdateDialog
        version={version}
        openStore={() => void openStore(version.androidAppId, version.iosAppId).catch(() => undefined)}
      />
    ),
    {
      name: kUpdateVersionNameDialog,
      barrierDismissible: false,
      label: Translate.current.translate('common_docu_version'),
    },
  );
}
