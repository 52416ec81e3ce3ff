import { HydratedStorage } from '@common/state/HydratedStorage';
import { Preferences } from '@common/utils/Preferences';

/** What a reload for a screen's code reaches; the app uses the page's own, tests hand in fakes. */
export interface PageReloadDeps {
  /** Whether the page's own address answers now, as the reload would ask it. */
  pageAnswers(signal: AbortSignal): Promise<boolean>;
  /** Resolves once what the app stores (the preferences with the session, the kept states) is written. */
  stored(): Promise<void>;
  reload(): void;
}

const pageDeps: PageReloadDeps = {
  pageAnswers: (signal) =>
    fetch(window.location.href, { cache: 'no-store', signal }).then(
      (response) => response.ok,
      () => false,
    ),
  stored: async () => {
    await Promise.all([Preferences.flush(), HydratedStorage.instance?.flush()]);
  },
  reload: () => window.location.reload(),
};

/**
 * Reloads the page, so that code this page can no longer load arrives in a fresh one, and answers
 * whether it did. Only when the page's address answers: offline, a reload would leave the user on
 * the browser's own error page instead of the app's retry. The reload waits for the writes under
 * way, so the session and the kept states come back and the user lands in the app signed in.
 * Once `wanted` is aborted (the caller has given up waiting) it no longer reloads.
 */
export async function reloadForScreenCode(
  wanted: AbortSignal,
  deps: PageReloadDeps = pageDeps,
): Promise<boolean> {
  if (wanted.aborted || !(await deps.pageAnswers(wanted))) return false;
  await deps.stored();
  if (wanted.aborted) return false;
  deps.reload();
  return true;
}
