/*
 * Renders small components around the hook to check a holder's life on a screen: made, started
 * once, then cancelled and closed at unmount. The first test counts loads in the holder's state
 * and records cancel and close in one shared list, so their order can be compared. The last group
 * keeps a save waiting in a held network while its screen goes, then answers it to see how the
 * save ends.
 */
import { StrictMode } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Bloc, BlocObserver } from '@common/state/Bloc';
import { VorBaseRequest } from '@common/network/VorBaseRequest';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { SubmitCycle } from '@app/blocs/cycles/SubmitCycle';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { useBloc } from '@common/state/useBloc';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { useScreenBloc } from './useScreenBloc';

/**
 * A zero timer fires after the promise callbacks already queued, so asynchronous disposal gets its
 * turn before the assertions look.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

class OnLoad {}

/** Counts its loads, so a second first load shows. */
class CounterBloc extends Bloc<OnLoad, number> {
  constructor() {
    super(0);
    this.on(OnLoad, (_e, emit) => emit(this.state + 1));
  }
}

function Screen({ create, cancel }: { create: () => CounterBloc; cancel?: (prefix: string) => void }) {
  const bloc = useScreenBloc(create, {
    tagPrefix: 'CounterBloc_',
    start: (b) => void b.add(new OnLoad()),
    cancelByPrefix: cancel,
  });
  return <p>{`loads ${useBloc(bloc)}`}</p>;
}

describe('useScreenBloc under StrictMode', () => {
  test('one holder loads once, survives the double mount, and is cancelled and closed once when the screen goes', async () => {
    const order: string[] = [];
    const made: CounterBloc[] = [];
    // StrictMode may call the factory more than once, so every holder made is recorded and the
    // started one can be told from a spare by its state of 1.
    const create = () => {
      const bloc = new CounterBloc();
      const close = bloc.close.bind(bloc);
      // The push comes before the await, so it marks when close is called, not when it ends; the
      // bound original still closes the holder.
      bloc.close = async () => {
        order.push('close');
        await close();
      };
      made.push(bloc);
      return bloc;
    };
    const cancel = vi.fn((prefix: string) => void order.push(`cancel ${prefix}`));
    const view = render(
      <StrictMode>
        <Screen create={create} cancel={cancel} />
      </StrictMode>,
    );
    expect(await screen.findByText('loads 1')).toBeInTheDocument();
    await settle();
    const kept = made.filter((b) => b.state === 1);
    expect(kept).toHaveLength(1);
    expect(kept[0].isClosed).toBe(false);
    expect(order).toEqual([]);

    view.unmount();
    await settle();
    // Cancelled first, so an answer arriving while it closes is dropped as cancelled.
    expect(order).toEqual(['cancel CounterBloc_', 'close']);
    expect(kept[0].isClosed).toBe(true);
  });
});

test("by default the app's network client cancels the holder's requests", async () => {
  const spy = vi.spyOn(NetworkRequest.instance, 'cancelAllRequestByCommonTag');
  const view = render(<Screen create={() => new CounterBloc()} />);
  view.unmount();
  await settle();
  expect(spy).toHaveBeenCalledWith('CounterBloc_');
});

test('an empty tag prefix is refused, as it would cancel every request of the app', () => {
  function Careless() {
    useScreenBloc(() => new CounterBloc(), { tagPrefix: '' });
    return null;
  }
  // React logs an error thrown while rendering, so the console is muted for the expected throw.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Careless />)).toThrow(/tag prefix/);
});

describe('a save that outlives its screen', () => {
  class Finishing extends Bloc<never, number> {
    static readonly prefix = 'Finishing_';
    static readonly saveTag = 'FinishingSave';
    readonly saving = new SubmitCycle(this.host, { tag: Finishing.saveTag, onClose: 'finish' });
    constructor(network: HeldNetwork) {
      super(0, { requests: { network, tagPrefix: Finishing.prefix } });
    }
    save() {
      return this.saving.run(new PlainRequest(), () => new SimpleResponse());
    }
  }
  class PlainRequest extends VorBaseRequest {
    get url() {
      return '/save';
    }
  }

  // "FinishingSave" starts with "Finishing" but not with "Finishing_", so only the second prefix
  // covers the save. There the hook skips the prefix cancel and throws after closing, which the
  // observer receives as an error.
  test.each([
    ['the holder’s own prefix', Finishing.prefix, false],
    ['a prefix that covers the save’s tag', 'Finishing', true],
  ])('is not cancelled when the screen with %s goes', async (_name, prefix, reported) => {
    const net = new HeldNetwork();
    const errors: unknown[] = [];
    // The observer is one static slot shared by all holders, so the finally block clears it again.
    BlocObserver.current = { onError: (_bloc, error) => errors.push(error) };
    try {
      const bloc = new Finishing(net);
      function Form() {
        useScreenBloc(() => bloc, {
          tagPrefix: prefix,
          cancelByPrefix: (p) => net.cancelAllRequestByCommonTag(p),
        });
        return null;
      }
      const view = render(<Form />);
      const saved = bloc.save();
      view.unmount();
      await settle();
      expect([net.waiting.map((w) => w.tag), errors.length > 0]).toEqual([[Finishing.saveTag], reported]);
      net.answer(Finishing.saveTag, { success: true });
      // The answer comes only after the holder was closed: the save still settles, with its result
      // reported as dropped.
      expect((await saved).kind).toBe('dropped');
    } finally {
      BlocObserver.current = null;
    }
  });
});
