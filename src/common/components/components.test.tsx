import { act, fireEvent, render, screen } from '@testing-library/react';
import { CrossPlatformClampingScrollPhysics } from './CrossPlatformClampingScrollPhysics';
import { GradientCircularProgressIndicator } from './GradientCircularProgressIndicator';
import { KeyboardSizeOptimizeKProvider, useScreenHeight } from './KeyboardSizeOptimizeKProvider';
import { dashLayout, HRDashedDivider } from './HRDashedDivider';
import { ScrollDismissKeyboard } from './ScrollDismissKeyboard';
import { SHBouncingScrollPhysics } from './SHBouncingScrollPhysics';
import { SpinIndicator } from './SpinIndicator';
import { installResizeObserver, resizeAll } from '@test-support/testResizeObserver';
import { VorButton } from './VorButton';
import { VorButtonType } from './VorButtonType';
import { VorMeasureSize } from './VorMeasureSize';
import { VorSliverPersistentHeader } from './VorSliverPersistentHeader';

beforeEach(installResizeObserver);

test.each([
  ['tiny', 16],
  ['small', 24],
  ['normal', 36],
  ['large', 48],
] as const)('the %s spinner is %s px', (size, px) => {
  expect(SpinIndicator.sizePixelFromType(size)).toBe(px);
});

describe('SpinIndicator.buildRefreshIndicator', () => {
  const spinner = vi.fn((args: { animate: boolean; percent: number }) => (
    <span data-testid="spinner" data-animate={args.animate} data-percent={args.percent} />
  ));

  const show = (mode: 'inactive' | 'drag' | 'armed' | 'refresh' | 'done', pulledExtent: number) =>
    render(<>{SpinIndicator.buildRefreshIndicator({ mode, pulledExtent, triggerDistance: 100, spinner })}</>);

  test('inactive shows nothing', () => {
    show('inactive', 0);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  test('a pull of 10 % shows a still tenth of a ring, faint', () => {
    show('drag', 10);
    const el = screen.getByTestId('spinner');
    expect(el.dataset).toMatchObject({ animate: 'false', percent: '0.1' });
    const opacity = Number(el.parentElement!.style.opacity);
    expect(opacity).toBeGreaterThan(0);
    expect(opacity).toBeLessThan(0.5);
  });

  test.each([35, 60, 99])('from 35 %% on the spinner is opaque (%s)', (pull) => {
    show('drag', pull);
    expect(Number(screen.getByTestId('spinner').parentElement!.style.opacity)).toBeCloseTo(1, 5);
  });

  test.each(['armed', 'refresh', 'done'] as const)('%s spins a full ring', (mode) => {
    show(mode, 100);
    expect(screen.getByTestId('spinner').dataset).toMatchObject({ animate: 'true', percent: '1' });
  });
});

describe('scroll physics', () => {
  const position = (pixels: number, max = 1000) => ({
    pixels,
    minScrollExtent: 0,
    maxScrollExtent: max,
    viewportDimension: 600,
  });
  const clamping = new CrossPlatformClampingScrollPhysics();

  test.each([
    ['pulling further down at the top is allowed', 0, -10, 0],
    ['pushing past the end is refused', 1000, 1010, 10],
    ['a fling upward stops exactly at the top', 50, -20, -20],
    ['a fling down stops exactly at the end', 990, 1030, 30],
    ['a move inside the content is allowed', 500, 520, 0],
  ])('%s', (_name, pixels, value, refused) => {
    expect(clamping.applyBoundaryConditions(position(pixels), value)).toBe(refused);
  });

  // The offset is the finger's movement: positive pulls the content down, away from the top.
  test('inside the content a drag moves one to one; past the top it is damped', () => {
    const physics = new SHBouncingScrollPhysics();
    expect(physics.applyPhysicsToUserOffset(position(200), -30)).toBe(-30);
    const further = physics.applyPhysicsToUserOffset(position(-60), 30);
    expect(further).toBeCloseTo(30 * 0.52 * (1 - 60 / 600) ** 2, 9);
    const back = physics.applyPhysicsToUserOffset(position(-60), -30);
    expect(back).toBeCloseTo(-30 * 0.52 * (1 - 30 / 600) ** 2, 9);
  });
});

test('a measured child reports once per change, after the frame', async () => {
  const onChange = vi.fn();
  render(
    <VorMeasureSize onChange={onChange}>
      <p>content</p>
    </VorMeasureSize>,
  );
  act(() => resizeAll({ width: 100, height: 40 }));
  expect(onChange).not.toHaveBeenCalled();
  await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  expect(onChange).toHaveBeenCalledTimes(1);
  act(() => resizeAll({ width: 100, height: 40 }));
  act(() => resizeAll({ width: 100, height: 56 }));
  await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  expect(onChange).toHaveBeenCalledTimes(2);
  expect(onChange).toHaveBeenLastCalledWith({ width: 100, height: 56 });
});

test('a floating header takes no room until its content is measured', async () => {
  render(
    <div style={{ overflowY: 'auto' }}>
      <VorSliverPersistentHeader>
        <p>header</p>
      </VorSliverPersistentHeader>
    </div>,
  );
  const header = screen.getByTestId('vor-sliver-header');
  expect(header.style.height).toBe('0px');
  act(() => resizeAll({ width: 390, height: 56 }));
  await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  expect(header.style.height).toBe('56px');
});

test.each([
  [100, 16, 97 / 15],
  [5, 0, 6],
  [9, 1, 6],
  [12, 2, 9],
  [390, 65, 387 / 64],
])('a dashed divider %s px wide draws %s dashes, one every %s px', (width, dashes, period) => {
  const { container } = render(<HRDashedDivider />);
  act(() => resizeAll({ width, height: 1 }));
  const divider = container.querySelector<HTMLElement>('[role="separator"]')!;
  expect(divider.dataset.dashes).toBe(String(dashes));
  expect(dashLayout(width)).toEqual({ count: dashes, period });
  // The last dash ends at the divider's end.
  if (dashes > 1) expect((dashes - 1) * period + 3).toBeCloseTo(width);
  expect(divider.style.backgroundImage === '').toBe(dashes === 0);
});

test.each([
  [129, true],
  [130, false],
])('a drag from y 100 to y %s keeps the keyboard: %s', (y, keeps) => {
  render(
    <ScrollDismissKeyboard>
      <input aria-label="field" />
    </ScrollDismissKeyboard>,
  );
  const input = screen.getByLabelText('field');
  input.focus();
  fireEvent.touchStart(input, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(input, { touches: [{ clientY: y }] });
  expect(document.activeElement === input).toBe(keeps);
});

describe('VorButton', () => {
  test.each([
    [VorButtonType.normal, 'var(--hr-primary)'],
    [VorButtonType.outline, 'transparent'],
    [VorButtonType.textButton, 'transparent'],
    [7, 'var(--hr-primary)'],
  ])('type %s fills with %s and calls back on a tap', (type, background) => {
    const onPressed = vi.fn();
    render(<VorButton text="Save" type={type} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.style.background).toBe(background);
    expect(button.style.minHeight).toBe('44px');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('GradientCircularProgressIndicator', () => {
  test('a still ring draws its fraction turned by half a turn, so it starts on the left', () => {
    render(
      <GradientCircularProgressIndicator
        radius={18}
        colors={['#585ce5', '#fff']}
        rotating={false}
        value={0.25}
      />,
    );
    const ring = document.querySelector('[data-rotating]') as HTMLElement;
    expect(ring.dataset).toMatchObject({ rotating: 'false', value: '0.25' });
    expect(ring.style.transform).toBe('rotate(0.5turn)');
    expect(ring.style.width).toBe('36px');
  });

  test('a rotating ring turns once a second without end', () => {
    render(<GradientCircularProgressIndicator radius={12} colors={['#585ce5', '#fff']} rotating value={1} />);
    const ring = document.querySelector('[data-rotating]') as HTMLElement;
    expect(ring.style.animation).toContain('1s linear infinite');
    expect(ring.style.transform).toBe('');
  });

  test('a ring that grows as it is pulled changes its mask without a style warning', () => {
    const failure = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ring = (value: number) => (
      <GradientCircularProgressIndicator
        radius={12}
        colors={['#585ce5', '#fff']}
        rotating={false}
        value={value}
      />
    );
    const { rerender } = render(ring(0.25));
    rerender(ring(0.5));
    expect(failure).not.toHaveBeenCalled();
    const drawn = (document.querySelector('[data-rotating] > span') as HTMLElement).style;
    expect(drawn.maskImage).toContain('180deg');
    expect(drawn.maskComposite).toBe('intersect');
  });
});

test('the keyboard inset reaches the consumers and follows the visual viewport', () => {
  const listeners: (() => void)[] = [];
  const viewport = {
    height: 844,
    offsetTop: 0,
    addEventListener: (_: string, fn: () => void) => listeners.push(fn),
    removeEventListener: () => {},
  };
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
  function Consumer() {
    return <p>inset {useScreenHeight().bottom}</p>;
  }
  render(
    <KeyboardSizeOptimizeKProvider>
      <Consumer />
    </KeyboardSizeOptimizeKProvider>,
  );
  expect(screen.getByText('inset 0')).toBeInTheDocument();
  viewport.height = 544;
  act(() => listeners.forEach((fn) => fn()));
  expect(screen.getByText('inset 300')).toBeInTheDocument();
  Reflect.deleteProperty(window, 'visualViewport');
});
