import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { HRCommonDialog } from '@app/widget/hr/dialogs/HRCommonDialog';
import { appFileDownloaderServices, type HRFileDownloaderServices } from './HRFileDownloaderServices';
import { HRNegativeButton } from '@app/widget/hr/buttons/HRNegativeButton';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HRPositiveButton } from '@app/widget/hr/buttons/HRPositiveButton';
import { translateClientMessage } from '@app/widget/hr/toast/translateClientMessage';
import './HRFileDownloader.css';

/** The attachment to fetch: the two numbers that identify its stored file on the server. */
export interface HRDownloadableFile {
  readonly vrf_cn: number;
  readonly vrf_id: number;
}

export interface HRFileDownloaderProps {
  title: string;
  file: HRDownloadableFile;
  savePath: string;
  services?: HRFileDownloaderServices;
}

/** The tag the transfer is registered under, so that closing the dialog can cancel it. */
export function downloadRequestTag(file: HRDownloadableFile): string {
  return `${file.vrf_cn}_${file.vrf_id}_request`;
}

/** The server address of an attachment. */
export function downloadPath(file: HRDownloadableFile): string {
  return `/nhr/api/holiday/request/download?vrf_cn=${file.vrf_cn}&vrf_id=${file.vrf_id}`;
}

/** Received bytes as a fraction, or null while the server has not announced the size. */
export function downloadFraction(received: number, total: number): number | null {
  if (!(total > 0)) return null;
  return Math.min(1, Math.max(0, received / total));
}

type Phase = { kind: 'downloading'; progress: number | null } | { kind: 'failed'; message: string };

/**
 * Downloads one attachment into `savePath` with a progress bar and Cancel, then closes and opens
 * the file in the system's viewer. A failed transfer says so and offers Retry beside Cancel, instead
 * of standing still at its last progress. Closing the dialog in any way cancels the transfer.
 */
export function HRFileDownloader({
  title,
  file,
  savePath,
  services = appFileDownloaderServices,
}: HRFileDownloaderProps) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  const [phase, setPhase] = useState<Phase>({ kind: 'downloading', progress: 0 });
  // The transfer whose answers the dialog still shows; 0 once it is closed. An answer of an earlier
  // transfer (cancelled by closing, or replaced by Retry) changes nothing.
  const currentRun = useRef(0);
  const runs = useRef(0);
  const tag = downloadRequestTag(file);

  // Changes the state only from the transfer's answers, never before its first await.
  const transfer = useCallback(async () => {
    const run = ++runs.current;
    currentRun.current = run;
    const outcome = await services.download(
      downloadPath(file),
      savePath,
      (received, total) => {
        if (currentRun.current === run)
          setPhase({ kind: 'downloading', progress: downloadFraction(received, total) });
      },
      tag,
    );
    if (currentRun.current !== run) return;
    if (outcome.success) {
      navigator?.pop();
      await services.openFileIfExist(savePath);
      return;
    }
    setPhase({ kind: 'failed', message: outcome.message });
  }, [services, file, savePath, tag, navigator]);

  useEffect(() => {
    void transfer();
    return () => {
      currentRun.current = 0;
      services.cancel(tag);
    };
    // One transfer per dialog; Retry starts the next one itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => {
    setPhase({ kind: 'downloading', progress: 0 });
    void transfer();
  };

  const cancel = <HRNegativeButton text={t.translate('Cancel')} popFirst />;
  if (phase.kind === 'failed') {
    const detail = translateClientMessage(phase.message, t);
    return (
      <HRCommonDialog
        title={title}
        content={
          <div className="hr-download__failure" role="alert">
            <p className="hr-download__failure-title">{t.translate('hr_download_failed')}</p>
            {detail && <p className="hr-download__failure-detail">{detail}</p>}
          </div>
        }
        negativeButton={cancel}
        positiveButton={<HRPositiveButton text={t.translate('hr_retry')} onTap={retry} />}
      />
    );
  }

  const percent = phase.progress === null ? null : Math.round(phase.progress * 100);
  return (
    <HRCommonDialog
      title={title}
      content={
        <div className="hr-download__progress">
          <div
            className={
              phase.progress === null ? 'hr-download__bar hr-download__bar--unknown' : 'hr-download__bar'
            }
            role="progressbar"
            aria-label={t.translate('hr_download_progress')}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent ?? undefined}
          >
            <span
              className="hr-download__fill"
              style={percent === null ? undefined : { width: `${percent}%` }}
            />
          </div>
          <span className="hr-download__percent">{percent === null ? '' : `${percent}%`}</span>
        </div>
      }
      negativeButton={cancel}
    />
  );
}

/**
 * Opens the download dialog for `file`; a tap outside does not close it, the back key and Cancel
 * do. Returns at once; the transfer starts when the dialog appears.
 */
HRFileDownloader.showDownloadDialog = (
  savePath: string,
  file: HRDownloadableFile,
  title: string,
  services?: HRFileDownloaderServices,
): void => {
  void HROverlay.showDialog(
    () => <HRFileDownloader title={title} file={file} savePath={savePath} services={services} />,
    { barrierDismissible: false, label: title },
  );
};
