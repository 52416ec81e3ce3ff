/*
 * Renders both hooks under the providers and checks by identity that each returns the very holder
 * passed in, then renders each hook with no provider and expects it to throw.
 */
import type { ReactNode } from 'react';
import { renderHook } from '@testing-library/react';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { PunchMethodBloc } from '@app/blocs/punch_method/PunchMethodBloc';
import { HomeBloc } from './HomeBloc';
import { HomeBlocProviders, useHomeBloc, usePunchMethodBloc } from './HomeBlocProviders';

test('the pages below the main screen read its two punch holders; without a main screen the hooks say so', () => {
  const home = new HomeBloc({ network: new HeldNetwork() });
  const punchMethod = new PunchMethodBloc();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <HomeBlocProviders homeBloc={home} punchMethodBloc={punchMethod}>
      {children}
    </HomeBlocProviders>
  );
  const { result } = renderHook(() => [useHomeBloc(), usePunchMethodBloc()] as const, { wrapper });
  expect(result.current[0]).toBe(home);
  expect(result.current[1]).toBe(punchMethod);
  // React reports an error thrown while rendering through `console.error`; the mock keeps the two
  // throws expected below from filling the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useHomeBloc())).toThrow('no main screen above');
  expect(() => renderHook(() => usePunchMethodBloc())).toThrow('no main screen above');
});
