/*
 * Shows dialogs and bottom sheets in two ways. The first group is placed straight in the panel as
 * ordinary elements, so their looks can be seen in both themes without opening anything. The row
 * of buttons below opens them through their show functions, and two of those buttons report the
 * result in a toast. Opening needs the overlay host that mountGallery places beside the page.
 */
import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import { HRAlertDialog } from '@app/widget/hr/dialogs/HRAlertDialog';
import { HRBottomSheetAlert } from '@app/widget/hr/sheets/HRBottomSheetAlert';
import { HRBottomSheetList } from '@app/widget/hr/sheets/HRBottomSheetList';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRButtonType } from '@app/widget/hr/buttons/HRButtonType';
import { HRCommonDialog } from '@app/widget/hr/dialogs/HRCommonDialog';
import { HRInputMemo } from '@app/widget/hr/inputs/HRInputMemo';
import { HRNegativeButton } from '@app/widget/hr/buttons/HRNegativeButton';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HRPositiveButton } from '@app/widget/hr/buttons/HRPositiveButton';
import type { HRSheetSource } from '@app/widget/hr/sheets/HRSheetSource';
import { HRSingleSelectBottomSheet } from '@app/widget/hr/sheets/HRSingleSelectBottomSheet';
import { QZRWidgetContants } from '@app/widget/hr/overlay/QZRWidgetContants';
import type { GallerySection } from '@app/widget/gallery/GallerySection';
import './gallery-inline.css';

/**
 * Shared by the sheet drawn in the panel and the one opened by the button, in both themes. Exactly
 * one entry is marked as selected.
 */
const languages: HRSheetSource[] = [
  { key: 'en', title: 'English', selected: true },
  { key: 'vi', title: 'Tiếng Việt', selected: false },
  { key: 'ko', title: '한국어', selected: false },
  { key: 'ja', title: '日本語', selected: false },
];

/**
 * Gives the opening buttons one look, so the examples below differ only in title and action.
 */
function Open({ title, onPressed }: { title: string; onPressed: () => void }) {
  return <HRButton title={title} type={HRButtonType.outline} height={44} radius={8} onPressed={onPressed} />;
}

/**
 * Order 40 puts the section just before the fields at 41 and the downloader at 43.
 */
const section: GallerySection = {
  id: 'dialogs',
  title: 'Dialogs and bottom sheets',
  order: 40,
  // The elements in the panel get no handlers here, unlike the buttons in the row. The memo input
  // tests its result against undefined rather than for truth, so an empty text still reaches the
  // toast and only a missing result is passed over.
  render: () => (
    <div className="hr-gallery-inline">
      <HRCommonDialog
        title="Apply overtime"
        image={<img src={AssetCommonImages.url(AssetCommonImages.icAlertInfo)} alt="" width={56} />}
        showClose
        content={<p className="hr-dialog__message">You worked past your shift. Apply for overtime now?</p>}
        negativeButton={<HRNegativeButton text="Later" />}
        positiveButton={<HRPositiveButton text="Apply" />}
      />
      <HRAlertDialog
        title="Clock out failed"
        message="The server did not accept the punch."
        negativeButton={<HRNegativeButton text="Close" />}
      />
      <HRBottomSheetAlert title="Memo of the punch: left early for a client visit." />
      <HRSingleSelectBottomSheet items={languages} title="Change Language" />
      <HRBottomSheetList title="Branch">
        <p style={{ margin: '0 20px 16px' }}>Any content under the title.</p>
      </HRBottomSheetList>
      <div className="hr-gallery-row">
        <Open
          title="Alert"
          onPressed={() => HRAlertDialog.showAlert('The server did not answer in time.', 'Alert')}
        />
        <Open
          title="Language sheet"
          onPressed={() => {
            // The promise brings the chosen language. The test on item skips the toast when the
            // sheet closes without one, since there would be no title to read; void marks the
            // promise as deliberately not awaited.
            void HROverlay.showBottomSheet<HRSheetSource>(() => (
              <HRSingleSelectBottomSheet items={languages} title="Change Language" />
            )).then((item) => item && QZRWidgetContants.showToast(item.title));
          }}
        />
        <Open
          title="Memo sheet"
          onPressed={() => void HRBottomSheetAlert.showHRBottomSheet('A memo in a sheet.')}
        />
        <Open
          title="Memo input"
          onPressed={() =>
            void HRInputMemo.show().then((text) => text !== undefined && QZRWidgetContants.showToast(text))
          }
        />
      </div>
    </div>
  ),
};

export default section;
