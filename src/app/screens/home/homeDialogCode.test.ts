/*
 * Drives the idle preloading with fake timers and a stubbed `preload` on each dialog, so no dialog
 * code is fetched and an idle moment comes only when the test moves the clock.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { HomeDialogCode } from './homeDialogCode';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

test('the dialogs load one per idle moment, none while the tab draws, and a tab that goes stops the rest', () => {
  vi.useFakeTimers();
  const dialogs = [
    HomeDialogCode.PunchInSuccess,
    HomeDialogCode.PunchOutSuccess,
    HomeDialogCode.PunchApplyOT,
    HomeDialogCode.BreakTimeView,
    HomeDialogCode.PunchEditMemo,
  ];
  const loads = dialogs.map((dialog) => vi.spyOn(dialog, 'preload').mockImplementation(() => undefined));
  const started = () => loads.filter((load) => load.mock.calls.length > 0).length;

  const stop = HomeDialogCode.preloadWhenIdle();
  expect(started()).toBe(0);
  vi.advanceTimersToNextTimer();
  expect(started()).toBe(1);
  vi.advanceTimersToNextTimer();
  expect(started()).toBe(2);
  stop();
  vi.runAllTimers();
  expect(started()).toBe(2);

  // A new call starts from the full list again, so the two dialogs loaded before the stop are
  // preloaded twice: at least one call each, not exactly one.
  HomeDialogCode.preloadWhenIdle();
  vi.runAllTimers();
  expect(loads.every((load) => load.mock.calls.length >= 1)).toBe(true);
});
