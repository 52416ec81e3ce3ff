import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRButtonType } from '@app/widget/hr/buttons/HRButtonType';
import { HRFileDownloader } from '@app/widget/hr/download/HRFileDownloader';
import type { HRFileDownloaderServices } from '@app/widget/hr/download/HRFileDownloaderServices';
import type { GallerySection } from '@app/widget/gallery/GallerySection';
import './gallery-inline.css';

/** A transfer that stops at 46 % and never ends. */
const halfway: HRFileDownloaderServices = {
  download: (_path, _save, onProgress) => {
    // Reported in a microtask, so the caller has its promise back before progress arrives; 456 of
    // 1000 is 45.6 %, which rounds to 46.
    queueMicrotask(() => onProgress(456, 1000));
    // Never settles, not even after cancel, which does nothing here.
    return new Promise(() => {});
  },
  cancel: () => {},
  openFileIfExist: async () => false,
};

/** A transfer that fails at once, and works on the next try. */
function failingOnce(): HRFileDownloaderServices {
  // The count lives in the closure. The button calls failingOnce on every press, so each opened
  // dialog starts again with a failure.
  let tries = 0;
  return {
    download: async (_path, _save, onProgress) => {
      tries += 1;
      // A failure is a resolved result with success false, not a rejected promise.
      if (tries === 1) return { success: false, message: 'cannot_connect_server' };
      onProgress(1000, 1000);
      return { success: true, message: 'OK' };
    },
    cancel: () => {},
    openFileIfExist: async () => false,
  };
}

/** A transfer that always fails, to show the failure with its retry. */
const failing: HRFileDownloaderServices = {
  download: async () => ({ success: false, message: 'cannot_connect_server' }),
  cancel: () => {},
  openFileIfExist: async () => false,
};

/**
 * The same two numbers make up the folder 12_345 in the save paths below.
 */
const file = { vrf_cn: 12, vrf_id: 345 };

const section: GallerySection = {
  id: 'downloader',
  title: 'Attachment downloader',
  order: 43,
  render: () => (
    <div className="hr-gallery-inline">
      <HRFileDownloader
        title="plan.pdf - 1.2 MB"
        file={file}
        savePath="/Downloads/12_345/plan.pdf"
        services={halfway}
      />
      <HRFileDownloader
        title="plan.pdf - 1.2 MB"
        file={file}
        savePath="/Downloads/12_345/plan.pdf"
        services={failing}
      />
      <div className="hr-gallery-row">
        <HRButton
          title="Download (fails once)"
          type={HRButtonType.outline}
          height={44}
          radius={8}
          onPressed={() =>
            HRFileDownloader.showDownloadDialog(
              '/Downloads/12_345/plan.pdf',
              file,
              'plan.pdf - 1.2 MB',
              failingOnce(),
            )
          }
        />
      </div>
    </div>
  ),
};

export default section;
