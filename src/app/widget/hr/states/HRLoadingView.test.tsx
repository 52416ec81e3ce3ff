/*
 * Tests the views that stand in for content: no data, loading and the full-page error, plus the
 * spinner's load-more footers. Some checks read attributes and text, while the tap-through and
 * height checks read computed styles and so depend on the stylesheets added before the tests run.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { addComponentStyleSheet } from '@test-support/componentStyleSheet';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { HRErrorView } from './HRErrorView';
import { HRLoadingView } from './HRLoadingView';
import { HRNoDataView } from './HRNoDataView';

// The component's own CSS has to be in the document here, because `pointerEvents` and the footer
// heights are asserted through `getComputedStyle`.
beforeAll(() => {
  addComponentStyleSheet(import.meta.dirname, 'HRLoadingView.css');
  addComponentStyleSheet(import.meta.dirname, '../../indicator/XQSizeCircularLoading.css');
});

describe('HRNoDataView', () => {
  test.each([
    [undefined, undefined, 'resource_nodata', 'ic_common_nodata.png'],
    ['Nothing this month', undefined, 'Nothing this month', 'ic_common_nodata.png'],
    ['Failed', 'assets/images/ic_error_logo.png', 'Failed', 'ic_error_logo.png'],
  ])('text %j and image %j show %j with %s', (text, image, shown, file) => {
    const { container } = render(<HRNoDataView text={text} image={image} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toContain(file);
    // No case passes `imageWidth`, so this checks the default of 36.
    expect(img.getAttribute('width')).toBe('36');
  });

  test('an empty text shows no text', () => {
    // An empty string is not nullish, so `??` keeps it instead of falling back to
    // "resource_nodata". The paragraph is still rendered, which is why it is looked up by its tag.
    const { container } = render(<HRNoDataView text="" />);
    expect(container.querySelector('p')!.textContent).toBe('');
  });
});

test.each([
  [false, 0],
  [true, 1],
])('HRLoadingView with shimmer %s draws %s veil(s) and one spinner', (showShimmer, veils) => {
  const { container } = render(<HRLoadingView showShimmer={showShimmer} />);
  expect(container.querySelectorAll('[data-shimmer]')).toHaveLength(veils);
  expect(container.querySelectorAll('[data-spinner="normal"]')).toHaveLength(1);
  // Without the veil the content underneath stays usable.
  expect(getComputedStyle(container.firstChild as HTMLElement).pointerEvents).toBe(
    showShimmer ? 'auto' : 'none',
  );
});

// The argument of `defaultEmptyLoadMore` changes the height and not the presence: with false the
// footer is still found by its test id, but measures 0px.
test.each([
  ['defaultLoadMore()', () => XQSizeCircularLoading.defaultLoadMore(), 'load-more-footer', '36px'],
  [
    'defaultEmptyLoadMore(true)',
    () => XQSizeCircularLoading.defaultEmptyLoadMore(true),
    'empty-load-more-footer',
    '30px',
  ],
  [
    'defaultEmptyLoadMore(false)',
    () => XQSizeCircularLoading.defaultEmptyLoadMore(false),
    'empty-load-more-footer',
    '0px',
  ],
])('%s is %s high', (_name, make, testId, height) => {
  render(make());
  expect(getComputedStyle(screen.getByTestId(testId)).height).toBe(height);
});

test('the error page offers try again and logout', () => {
  const onTryAgain = vi.fn();
  const onLogout = vi.fn();
  render(<HRErrorView message="Failed to load" onTryAgain={onTryAgain} onLogout={onLogout} />);
  expect(screen.getByRole('alert')).toHaveTextContent('Failed to load');
  fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
  fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
  // Both buttons were tapped once, so a tap that also set off the other handler would raise a
  // count to 2.
  expect(onTryAgain).toHaveBeenCalledTimes(1);
  expect(onLogout).toHaveBeenCalledTimes(1);
  // The retry button is filled in onPrimary with a label in the primary colour.
  expect(screen.getByRole('button', { name: 'Try Again' }).style.background).toBe('var(--hr-onPrimary)');
});
