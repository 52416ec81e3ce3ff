/*
 * Renders the avatar with the image cache's loader replaced by a mock, so each test decides
 * whether a photo never arrives, fails or loads. The drawn boxes are then found by their data
 * attributes: the ring, the glyph's box and the selection overlay. The last table skips rendering
 * and asks which addresses are given the session headers. The mock and the object URL functions
 * are set afresh before each test, while the header source is module state that its test puts back
 * itself.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { ImageSessionHeaders } from './ImageSessionHeaders';
import { UserCircleAvatar } from './UserCircleAvatar';

const load = vi.fn<(url: string, headers: Record<string, string>) => Promise<Blob>>();

// Vitest hoists this call above the imports, so the factory must not read `load` while it runs.
// The inner arrow reads it only when a load is made, by which time the constant is set.
vi.mock('@app/utils/imageCache/CachedImageLoader', () => ({
  CachedImageLoader: {
    instance: { load: (url: string, headers: Record<string, string>) => load(url, headers) },
  },
}));

// The reset drops both the recorded calls and the behaviour a test gave the mock; without it the
// check that an empty address loads nothing would count earlier calls. The fixed object URL is
// what the loaded photo's `src` is compared with.
beforeEach(() => {
  load.mockReset();
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
});

test('an empty address shows the glyph on the tinted circle without the ring frame', async () => {
  const { container } = render(<UserCircleAvatar url="" size={40} />);
  // The person glyph fills the circle, as the photo would: one box the style sheet paints, with
  // no drawing of its own (a list draws one per row).
  const glyph = container.querySelector<HTMLElement>('[data-avatar-fallback]');
  expect([glyph?.style.width, glyph?.style.height]).toEqual(['40px', '40px']);
  expect(glyph?.childElementCount).toBe(0);
  expect(container.querySelector('[data-circle-border]')).toBeNull();
  expect(load).not.toHaveBeenCalled();
});

test('a photo still loading is the ring and one box painted with the glyph; the selection lies over the photo inside the rings', async () => {
  // A promise that never settles holds the avatar in its loading state for the whole test.
  load.mockImplementation(() => new Promise(() => undefined));
  const { container } = render(<UserCircleAvatar url="https://hr.example/photo/8" size={40} selected />);
  const ring = container.querySelector<HTMLElement>('[data-circle-border]')!;
  const glyph = ring.querySelector<HTMLElement>('[data-avatar-fallback]')!;
  expect(glyph.parentElement).toBe(ring);
  expect([glyph.style.width, glyph.childElementCount]).toEqual(['40px', 0]);
  const overlay = ring.querySelector('[data-avatar-selected]');
  expect(overlay?.parentElement).toBe(ring);
  // Two children, the glyph's box and the overlay, show that the placeholder adds no wrapper of
  // its own.
  expect(ring.childElementCount).toBe(2);
});

// The sizes sit on both sides of the switch, which is a strict `size > 48`: 48 keeps the small
// picture and 56 takes the large one.
test.each([
  [36, false],
  [48, false],
  [56, true],
  [96, true],
])('the glyph of a %s px avatar is drawn from its large picture: %s', (size, large) => {
  const { container } = render(<UserCircleAvatar url="" size={size} />);
  const glyph = container.querySelector('[data-avatar-fallback]')!;
  expect(glyph.classList.contains('hr-user-avatar__fallback--large')).toBe(large);
});

test('a broken address shows the same glyph inside the ring frame', async () => {
  load.mockRejectedValue(new Error('HTTP 404'));
  const { container } = render(<UserCircleAvatar url="https://hr.example/photo/9" size={40} />);
  // The glyph is also drawn while a photo loads, so waiting for it alone could pass before any
  // request. Seeing the call first proves that the failing load was really tried.
  await waitFor(() => expect(load).toHaveBeenCalled());
  await waitFor(() => expect(container.querySelector('[data-avatar-fallback]')).not.toBeNull());
  expect(container.querySelector('[data-circle-border] [data-avatar-fallback]')).not.toBeNull();
  expect(container.querySelector('img')).toBeNull();
});

test('a photo replaces the glyph once loaded; selected adds the overlay', async () => {
  load.mockResolvedValue(new Blob(['x'], { type: 'image/png' }));
  const { container } = render(
    <UserCircleAvatar url="https://hr.example/photo/1" size={40} selected label="Kim" />,
  );
  expect(container.querySelector('[data-avatar-fallback]')).not.toBeNull();
  await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('src', 'blob:photo'));
  expect(container.querySelector('[data-avatar-selected]')).not.toBeNull();
  expect(screen.getByRole('img', { name: 'Kim' })).toBeInTheDocument();
});

test.each([
  ['https://hr.example/p/1', true, { Cookie: 'VORLANE_GW=s' }],
  ['https://elsewhere.example/p/1', true, {}],
  // The host of the own server on another port, or over plain HTTP, is not the own server.
  ['https://hr.example:8443/p/1', true, {}],
  ['http://hr.example/p/1', true, {}],
])('an image at %s (server over SSL: %s) gets the headers %j', (url, useSsl, headers) => {
  ImageSessionHeaders.setSource(() => ({ Cookie: 'VORLANE_GW=s' }));
  expect(ImageSessionHeaders.forUrl(url, { domain: 'hr.example', useSsl })).toEqual(headers);
  // The source outlives the test, so null puts the network client's back for whatever runs next.
  ImageSessionHeaders.setSource(null);
});
