/*
 * Drives the download dialog from opening to its end, with a fake service in place of the network.
 * Each download call records a transfer whose promise stays open until the test finishes it, so a
 * test decides when progress, success or failure arrives. The dialog runs in a real overlay host,
 * so closing it unmounts the component and triggers its cancellation. State changes are wrapped in
 * act so that assertions see the settled screen.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { HRBackButtonDispatcher } from '@app/widget/hr/navigation/HRBackButtonDispatcher';
import { downloadFraction, downloadPath, downloadRequestTag, HRFileDownloader } from './HRFileDownloader';
import type { HRDownloadOutcome, HRFileDownloaderServices } from './HRFileDownloaderServices';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { renderOverlayHost } from '@test-support/renderOverlayHost';

// Component cases drive real clicks through jsdom, which is slow on a busy machine.
vi.setConfig({ testTimeout: 20000 });

/** A transfer the test drives by hand. */
interface Transfer {
  path: string;
  savePath: string;
  tag: string;
  progress: (received: number, total: number) => void;
  /**
   * Resolves the promise that download returned. Only the first call counts, so a cancel after the
   * transfer has ended changes nothing.
   */
  finish: (outcome: HRDownloadOutcome) => void;
}

function fakeServices() {
  const transfers: Transfer[] = [];
  const services = {
    download: vi.fn(
      (path: string, savePath: string, progress: (r: number, t: number) => void, tag: string) =>
        new Promise<HRDownloadOutcome>((finish) => transfers.push({ path, savePath, tag, progress, finish })),
    ),
    cancel: vi.fn((tag: string) => {
      // As the client does: a cancelled transfer answers with a failure.
      for (const tr of transfers.filter((x) => x.tag === tag)) tr.finish({ success: false, message: '' });
    }),
    openFileIfExist: vi.fn(async () => true),
  } satisfies HRFileDownloaderServices;
  // A function rather than a value, because Retry adds a transfer: after it, the same call gives
  // the second one.
  return { services, transfers, last: () => transfers[transfers.length - 1] };
}

const file = { vrf_cn: 12, vrf_id: 345 };
let dispatcher: HRBackButtonDispatcher;

beforeEach(() => {
  dispatcher = renderOverlayHost();
});

// The overlay is one shared instance, so a dialog left open by a test would still be there for the
// next.
afterEach(() => act(() => HROverlay.instance.closeAll()));

/**
 * The dialog starts its transfer in an effect, which act flushes; when this returns, the transfer
 * is already recorded and last() is defined.
 */
function open(services: HRFileDownloaderServices) {
  act(() =>
    HRFileDownloader.showDownloadDialog(
      '/docs/Downloads/12_345/plan.pdf',
      file,
      'plan.pdf - 1.2 MB',
      services,
    ),
  );
}

describe('download addressing', () => {
  test('attachment 12/345 has the tag 12_345_request and the query vrf_cn=12&vrf_id=345', () => {
    expect(downloadRequestTag(file)).toBe('12_345_request');
    expect(downloadPath(file)).toBe('/nhr/api/holiday/request/download?vrf_cn=12&vrf_id=345');
  });

  // A total that is not above zero gives null instead of a division, so 0 and -1 both mean that
  // the size is unknown.
  test.each([
    [456, 1000, 0.456],
    [0, 1000, 0],
    [1000, 1000, 1],
    [500, 0, null],
    [500, -1, null],
  ])('%i of %i bytes is %s', (received, total, fraction) => {
    expect(downloadFraction(received, total)).toBe(fraction);
  });
});

describe('HRFileDownloader', () => {
  test('shows the progress, then closes and opens the file', async () => {
    const { services, last } = fakeServices();
    open(services);
    expect(screen.getByRole('dialog', { name: 'plan.pdf - 1.2 MB' })).toBeInTheDocument();
    expect(last()).toMatchObject({ savePath: '/docs/Downloads/12_345/plan.pdf', tag: '12_345_request' });

    // 456 / 1000 is 0.456, and Math.round(45.6) gives 46 for both the text and the bar's value.
    act(() => last().progress(456, 1000));
    expect(screen.getByText('46%')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '46');

    // The async act lets the code after the awaited download run: it closes the dialog first and
    // opens the file afterwards.
    await act(async () => last().finish({ success: true, message: 'OK' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(services.openFileIfExist).toHaveBeenCalledWith('/docs/Downloads/12_345/plan.pdf');
  });

  test('without an announced size the bar runs without a percentage', () => {
    const { services, last } = fakeServices();
    open(services);
    // With a total of -1 the fraction is null, so aria-valuenow is left out, which marks the
    // progress bar as indeterminate.
    act(() => last().progress(2048, -1));
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    expect(screen.queryByText(/%$/)).not.toBeInTheDocument();
  });

  test('a failure says so and offers retry and cancel; retry starts again and can succeed', async () => {
    const { services, last, transfers } = fakeServices();
    open(services);
    act(() => last().progress(300, 1000));
    await act(async () => last().finish({ success: false, message: 'cannot_connect_server' }));

    expect(screen.getByRole('alert')).toHaveTextContent('hr_download_failed');
    expect(screen.getByRole('alert')).toHaveTextContent('cannot_connect_server');
    // The failed state replaces the progress state as a whole, so the last percentage goes with
    // it.
    expect(screen.queryByText('30%')).not.toBeInTheDocument();
    expect(services.openFileIfExist).not.toHaveBeenCalled();

    // Retry puts the progress back to 0 before the new transfer reports anything, hence the 0%
    // below. The new transfer has the same tag and save path as the first.
    await userEvent.click(screen.getByRole('button', { name: 'hr_retry' }));
    expect(transfers).toHaveLength(2);
    expect(screen.getByText('0%')).toBeInTheDocument();
    await act(async () => last().finish({ success: true, message: 'OK' }));
    expect(services.openFileIfExist).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  test('cancel after a failure closes the dialog and opens nothing', async () => {
    const { services, last } = fakeServices();
    open(services);
    await act(async () => last().finish({ success: false, message: 'Not Found' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Not Found');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(services.openFileIfExist).not.toHaveBeenCalled();
  });

  // Both ways out must end in the same unmount cleanup, which is where the transfer is cancelled.
  test.each([
    ['Cancel', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back key', async () => void (await act(() => dispatcher.dispatch()))],
  ])('%s halfway closes the dialog, cancels the transfer and opens nothing', async (_name, close) => {
    const { services, last } = fakeServices();
    open(services);
    act(() => last().progress(500, 1000));
    await close();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(services.cancel).toHaveBeenCalledWith('12_345_request');
    // The cleanup clears the current run before it cancels, and the fake cancel then answers with
    // a failure. This empty act gives that late answer time to arrive; without it the two checks
    // below could pass simply because nothing had happened yet.
    await act(async () => {});
    expect(services.openFileIfExist).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  test('a tap outside does not close it', async () => {
    const { services } = fakeServices();
    open(services);
    // The barrier is the area behind the dialog; the dialog is opened with barrierDismissible
    // false, so the click must leave both it and the transfer alone.
    await userEvent.click(screen.getByTestId('hr-overlay-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(services.cancel).not.toHaveBeenCalled();
  });
});
