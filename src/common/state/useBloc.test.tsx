import { act, render, screen } from '@testing-library/react';
import { Bloc } from './Bloc';
import { useBloc } from './useBloc';

class OnName {
  constructor(readonly name: string) {}
}
class OnCount {}
interface S {
  name: string;
  count: number;
}

class Greeter extends Bloc<OnName | OnCount, S> {
  constructor() {
    super({ name: 'Sam', count: 0 });
    this.on(OnName, (e, emit) => emit({ ...this.state, name: e.name }));
    this.on(OnCount, (_e, emit) => emit({ ...this.state, count: this.state.count + 1 }));
  }
}

describe('useBloc', () => {
  test('shows the latest state and renders again on each delivered state', async () => {
    const bloc = new Greeter();
    let renders = 0;
    function Hello() {
      renders++;
      const s = useBloc(bloc);
      return <p>{`${s.name} ${s.count}`}</p>;
    }
    render(<Hello />);
    expect(screen.getByText('Sam 0')).toBeInTheDocument();
    await act(() => bloc.add(new OnName('Alex')));
    expect(screen.getByText('Alex 0')).toBeInTheDocument();
    const before = renders;
    // An equal state is not delivered, so nothing renders.
    await act(() => bloc.add(new OnName('Alex')));
    expect(renders).toBe(before);
  });

  test('with a selector it renders only when the selected value changes', async () => {
    const bloc = new Greeter();
    let renders = 0;
    const selectName = (s: S) => s.name;
    function Name() {
      renders++;
      return <p>{useBloc(bloc, selectName)}</p>;
    }
    render(<Name />);
    const before = renders;
    await act(() => bloc.add(new OnCount()));
    expect(renders).toBe(before);
    await act(() => bloc.add(new OnName('Kim')));
    expect(screen.getByText('Kim')).toBeInTheDocument();
  });

  test('unmounting stops listening', () => {
    const bloc = new Greeter();
    const unsubscribed = vi.fn();
    const subscribe = bloc.subscribe.bind(bloc);
    vi.spyOn(bloc, 'subscribe').mockImplementation((listener) => {
      const off = subscribe(listener);
      return () => {
        unsubscribed();
        off();
      };
    });
    function Hello() {
      return <p>{useBloc(bloc).name}</p>;
    }
    const { unmount } = render(<Hello />);
    expect(unsubscribed).not.toHaveBeenCalled();
    unmount();
    expect(unsubscribed).toHaveBeenCalledTimes(1);
  });
});
