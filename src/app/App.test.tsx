/*
 * Renders the app root under StrictMode, which in development runs effects, cleans them up and
 * runs them again, and checks that this rehearsal neither repeats the set-up event nor disposes
 * the shared holders. The spies go on the current owner before the render, since `App` takes
 * `AppBloc.instance` while it renders.
 */
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { beforeAll, expect, test, vi } from 'vitest';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { OnSetupApplication } from '@common/state/VorBaseApplicationBloc';
import { Preferences } from '@common/utils/Preferences';
import { AppBloc } from '@app/blocs/AppBloc';
import { App } from './App';

// The shipped texts, read from the project as the web view would serve them.
vi.mock('@common/language/fetchTextAsset', async () => {
  const { readFile } = await import('node:fs/promises');
  return { fetchTextAsset: (path: string) => readFile(`public/${path}`, 'utf8') };
});

/**
 * Waits one timer turn inside `act`, so promise callbacks and zero-delay timers queued earlier
 * have run before the assertions look.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore(),
    secure: new MemorySecureStore(),
  });
});

test('under StrictMode the set-up is sent once and the app-level holders are disposed only when the root really goes', async () => {
  const owner = AppBloc.instance;
  // The set-up itself (stored session, theme, language) is not what this test is about.
  const add = vi.spyOn(owner.applicationBloc, 'add').mockResolvedValue(undefined);
  const dispose = vi.spyOn(owner, 'dispose');
  const view = render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  await settle();
  expect(add.mock.calls.filter(([event]) => event instanceof OnSetupApplication)).toHaveLength(1);
  expect(dispose).not.toHaveBeenCalled();
  expect(owner.languageBloc.isClosed).toBe(false);

  view.unmount();
  await settle();
  expect(dispose).toHaveBeenCalledTimes(1);
  // `dispose` is watched but not replaced, so the real one ran and let go of the shared owner;
  // this read makes a new one.
  expect(AppBloc.instance).not.toBe(owner);
});
