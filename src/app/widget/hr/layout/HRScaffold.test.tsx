import { fireEvent, render, screen } from '@testing-library/react';
import { HRNavigatorContext, type HRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HRScaffold } from './HRScaffold';

function withNavigator(ui: React.ReactNode, canPop: boolean) {
  const pop = vi.fn();
  const navigator: HRNavigator = { canPop: () => canPop, pop };
  render(<HRNavigatorContext.Provider value={navigator}>{ui}</HRNavigatorContext.Provider>);
  return pop;
}

test.each([
  ['showBack on a page that can be closed', true, true, 'app'],
  ['showBack off on a page that can be closed', false, true, 'automatic'],
  ['showBack off on a root page', false, false, 'none'],
  ['showBack on a root page', true, false, 'app'],
])('%s shows the %s back arrow', (_name, showBack, canPop, kind) => {
  const pop = withNavigator(<HRScaffold title="Page" body={<p>body</p>} showBack={showBack} />, canPop);
  const back = screen.queryByRole('button', { name: 'Back' });
  if (kind === 'none') {
    expect(back).toBeNull();
    return;
  }
  expect(back).not.toBeNull();
  expect(back!.hasAttribute('data-automatic-back')).toBe(kind === 'automatic');
  fireEvent.click(back!);
  expect(pop).toHaveBeenCalledTimes(1);
});

test('a leading control of the page replaces the standard back arrow', () => {
  withNavigator(<HRScaffold title="Page" body={null} showBack leading={<button>Close</button>} />, true);
  expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});

test('title, actions, body and floating button are shown; an empty title leaves no heading', () => {
  const { rerender } = render(
    <HRScaffold
      title="Timecard"
      actions={[<button key="a">Filter</button>]}
      body={<p>rows</p>}
      floatingActionButton={<button>New</button>}
    />,
  );
  expect(screen.getByRole('heading', { name: 'Timecard' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Filter' })).toBeInTheDocument();
  expect(screen.getByText('rows')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'New' })).toBeInTheDocument();
  rerender(<HRScaffold title="" body={null} />);
  expect(screen.queryByRole('heading')).toBeNull();
});
