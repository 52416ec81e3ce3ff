/*
 * Renders the components page with the sections that are really registered, so a new section file
 * is tested without being listed here. Each section is drawn alone in both themes, then the list
 * itself is checked for unique ids and order. The last test feeds in a section that throws, to
 * show that the damage stays in its own panels.
 */
import { act, render, screen, within } from '@testing-library/react';
import { GalleryPage } from './GalleryPage';
import { gallerySections } from './gallerySections';

beforeEach(() => {
  // An existing ResizeObserver is kept. The stub never reports, so a hook such as useElementSize
  // stays on its fallback size.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

test('sections are registered', () => {
  expect(gallerySections.length).toBeGreaterThan(0);
});

// Some sections hold large components (calendars of several years), so each gets room of its own.
test.each(gallerySections.map((section) => [section.id, section] as const))(
  'the %s section draws in a light and a dark panel without failing',
  async (_id, section) => {
    const { container } = render(<GalleryPage sections={[section]} />);
    // Sections with demo transfers answer on a later microtask; let them land inside act.
    await act(async () => {});
    const element = container.querySelector(`[data-gallery-section="${section.id}"]`) as HTMLElement;
    expect(element).not.toBeNull();
    const panels = element.querySelectorAll('[data-gallery-theme]');
    expect([...panels].map((p) => p.getAttribute('data-theme'))).toEqual(['light', 'dark']);
    // The boundary catches a throw while drawing, so render succeeds even for a broken section;
    // only this text gives the failure away.
    expect(within(element).queryByText(/failed to draw/)).toBeNull();
  },
  20_000,
);

test('the sections come in their order, each once', () => {
  const ids = gallerySections.map((s) => s.id);
  expect(new Set(ids).size).toBe(ids.length);
  // The default of 100 must match the one in gallerySections.
  const orders = gallerySections.map((s) => s.order ?? 100);
  // Sorting works in place, hence the copy.
  expect([...orders].sort((a, b) => a - b)).toEqual(orders);
});

test('a section that throws is reported in place and the others still draw', () => {
  const broken = {
    id: 'broken',
    title: 'Broken',
    render: () => {
      throw new Error('boom');
    },
  };
  // React logs errors that a boundary catches; this keeps the expected one out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(<GalleryPage sections={[broken, gallerySections[0]]} />);
  expect(screen.getAllByRole('alert')[0]).toHaveTextContent('boom');
  // The section heading stands outside the boundary, so the broken section keeps its own.
  expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(2);
});
