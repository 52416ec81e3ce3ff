import { render, screen, waitFor } from '@testing-library/react';
import { ImageSessionHeaders, isOwnServerUrl } from './ImageSessionHeaders';
import { UserCircleAvatar } from './UserCircleAvatar';

const load = vi.fn<(url: string, headers: Record<string, string>) => Promise<Blob>>();

vi.mock('@app/utils/imageCache/CachedImageLoader', () => ({
  CachedImageLoader: {
    instance: { load: (url: string, headers: Record<string, string>) => load(url, headers) },
  },
}));

beforeEach(() => {
  load.mockReset();
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
});

test('an empty address shows the glyph on the tinted circle without the ring frame', () => {
  const { container } = render(<UserCircleAvatar url="" size={40} />);
  expect(container.querySelector('[data-avatar-fallback]')).not.toBeNull();
  // The person glyph fills the circle, as the photo would.
  const glyph = container.querySelector('[data-avatar-fallback] svg');
  expect([glyph?.getAttribute('width'), glyph?.getAttribute('height')]).toEqual(['40', '40']);
  expect(container.querySelector('[data-circle-border]')).toBeNull();
  expect(load).not.toHaveBeenCalled();
});

test('a broken address shows the same glyph inside the ring frame', async () => {
  load.mockRejectedValue(new Error('HTTP 404'));
  const { container } = render(<UserCircleAvatar url="https://hr.example/photo/9" size={40} />);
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

test('the session headers go only to the own server', async () => {
  ImageSessionHeaders.setSource(() => ({ Cookie: 'VORLANE_GW=s' }));
  load.mockResolvedValue(new Blob(['x'], { type: 'image/png' }));
  expect(ImageSessionHeaders.forUrl('https://hr.example/p/1', 'hr.example')).toEqual({
    Cookie: 'VORLANE_GW=s',
  });
  expect(ImageSessionHeaders.forUrl('https://elsewhere.example/p/1', 'hr.example')).toEqual({});
  ImageSessionHeaders.setSource(null);
});

test.each([
  ['https://hr.example/photo', 'hr.example', true],
  ['http://HR.example/photo', 'hr.example', true],
  ['https://hr.example:8443/photo', 'hr.example:8443', true],
  ['https://hr.example:9999/photo', 'hr.example:8443', false],
  ['https://hr.example.evil.test/photo', 'hr.example', false],
  ['https://evil.test/?hr.example', 'hr.example', false],
  ['https://hr.example/photo', 'https://hr.example/branch', true],
  ['javascript:alert(1)', 'hr.example', false],
  ['/relative/photo', 'hr.example', false],
  ['https://hr.example/photo', '', false],
])('%s on the server %j: own %s', (url, domain, own) => {
  expect(isOwnServerUrl(url, domain)).toBe(own);
});
