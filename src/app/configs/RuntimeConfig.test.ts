/*
 * Pins down how the settings file is turned into settings and when it is read. The first group
 * feeds parsed JSON straight to the pure reader; the second drives `RuntimeConfig` with scripted
 * read answers and a captured log, so no network is involved.
 */
import {
  DEFAULT_RUNTIME_SETTINGS,
  PlaceSearchSetting,
  readRuntimeSettings,
  RuntimeConfig,
  type RuntimeFileRead,
} from './RuntimeConfig';

describe('readRuntimeSettings', () => {
  // Each port falls back on its own, so one bad value doesn't discard the other. 70000 passes the
  // five-digit pattern but exceeds 65535; 90.5 becomes "90.5", which the digits-only pattern
  // refuses.
  test.each([
    ['no object', null, { port: 8081, tlsPort: 8082 }],
    ['no socket section', {}, { port: 8081, tlsPort: 8082 }],
    ['both ports', { liveSocket: { port: 9001, tlsPort: 9443 } }, { port: 9001, tlsPort: 9443 }],
    ['ports as digits', { liveSocket: { port: ' 9001', tlsPort: '9443' } }, { port: 9001, tlsPort: 9443 }],
    ['one port', { liveSocket: { port: 9001 } }, { port: 9001, tlsPort: 8082 }],
    ['ports that are none', { liveSocket: { port: 0, tlsPort: 70000 } }, { port: 8081, tlsPort: 8082 }],
    ['a fraction or a text', { liveSocket: { port: 90.5, tlsPort: '94x' } }, { port: 8081, tlsPort: 8082 }],
  ])('the live socket ports of %s', (_label, json, ports) => {
    expect(readRuntimeSettings(json).liveSocket).toEqual(ports);
  });

  // Expected is the normalised host, or null when the whole section is dropped. The trailing "/"
  // goes but a path stays. A key of blanks trims to nothing, while a line break inside a key
  // survives trimming and is refused by the whitespace check.
  test.each([
    [
      'a TLS host and a key',
      { host: 'https://places.example.com/', key: 'k-1' },
      'https://places.example.com',
    ],
    ['a host with a path', { host: 'https://example.com/places/', key: 'k-1' }, 'https://example.com/places'],
    ['a plain host on this machine', { host: 'http://127.0.0.1:8080', key: 'k-1' }, 'http://127.0.0.1:8080'],
    ['a plain host elsewhere', { host: 'http://places.example.com', key: 'k-1' }, null],
    ['a host with credentials', { host: 'https://u:p@places.example.com', key: 'k-1' }, null],
    ['a host with a query', { host: 'https://places.example.com/?key=x', key: 'k-1' }, null],
    ['no key', { host: 'https://places.example.com' }, null],
    ['a key of blanks', { host: 'https://places.example.com', key: '  ' }, null],
    ['a key with a line break', { host: 'https://places.example.com', key: 'a\nb' }, null],
    ['no host', { key: 'k-1' }, null],
  ])('place search with %s', (_label, placeSearch, host) => {
    expect(readRuntimeSettings({ placeSearch }).placeSearch?.host ?? null).toBe(host);
  });

  test('the key never shows in the text or JSON of the settings', () => {
    const settings = readRuntimeSettings({
      placeSearch: { host: 'https://p.example.com', key: 'SECRET-KEY' },
    });
    // The key must still be readable by the code that needs it; only the printed forms hide it.
    expect(settings.placeSearch?.key).toBe('SECRET-KEY');
    const shown = [JSON.stringify(settings), String(settings.placeSearch), `${settings.placeSearch}`];
    for (const text of shown) expect(text).not.toContain('SECRET-KEY');
    // A `#key` field is no enumerable property, so code that walks the object's keys finds the
    // host alone.
    expect(Object.keys(new PlaceSearchSetting('https://p.example.com', 'SECRET-KEY'))).toEqual(['host']);
  });
});

describe('RuntimeConfig', () => {
  // Answers are handed out in order, one per read; once they run out, further reads find no file.
  function reader(...answers: RuntimeFileRead[]) {
    const log: string[] = [];
    const read = vi.fn(async () => answers.shift() ?? { kind: 'absent' as const });
    return { config: new RuntimeConfig({ read, log: (line) => log.push(line) }), read, log };
  }

  test('the file is read once, when first asked', async () => {
    const t = reader({ kind: 'file', json: { liveSocket: { port: 9001 } } });
    // Both calls come before the read has settled, so this shows that they share one pending
    // promise, not just a finished result.
    const [a, b] = await Promise.all([t.config.settings(), t.config.settings()]);
    expect([a.liveSocket.port, b.liveSocket.port, t.read.mock.calls.length]).toEqual([9001, 9001, 1]);
    await t.config.settings();
    expect(t.read).toHaveBeenCalledTimes(1);
  });

  test('without a file the defaults apply, and it is not asked for again', async () => {
    const t = reader({ kind: 'absent' });
    // `toBe` holds because an absent file returns the shared defaults object itself.
    expect(await t.config.settings()).toBe(DEFAULT_RUNTIME_SETTINGS);
    await t.config.settings();
    expect([t.read.mock.calls.length, t.log]).toEqual([1, []]);
  });

  // A failure clears the remembered promise, so the second ask reads again and gets 9001 in place
  // of the default 8081.
  test('a read that failed gives the defaults now and is tried again at the next ask', async () => {
    const t = reader(
      { kind: 'failed', reason: 'TypeError' },
      { kind: 'file', json: { liveSocket: { port: 9001 } } },
    );
    expect((await t.config.settings()).liveSocket.port).toBe(8081);
    expect((await t.config.settings()).liveSocket.port).toBe(9001);
    expect(t.log).toEqual(['runtime-config.json could not be read (TypeError); the defaults apply for now']);
  });

  test('a file that is no JSON object is said so without its content', async () => {
    const t = reader({ kind: 'file', json: 'key=SECRET' });
    // `toEqual` here, since a file that was read gets a newly built object even when every value
    // is a default.
    expect(await t.config.settings()).toEqual(DEFAULT_RUNTIME_SETTINGS);
    expect(t.log.join('\n')).not.toContain('SECRET');
    expect(t.log).toHaveLength(1);
  });
});
