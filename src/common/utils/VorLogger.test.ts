/*
 * Checks what the logger hands to its sink: nothing when disabled, otherwise masked text cut into
 * pieces, with stack frames on request. Each test builds its own logger through `capture`, whose
 * sink collects the lines in an array, so no console is involved. `redact`, which works on values
 * instead of text, is called directly.
 */
import { VorLogger } from '@common/utils/VorLogger';

function capture(enabled: boolean) {
  const lines: string[] = [];
  const logger = new VorLogger({ enabled, sink: { log: (line: string) => lines.push(line) } });
  return { logger, lines };
}

describe('VorLogger', () => {
  test('a release build writes nothing', () => {
    const { logger, lines } = capture(false);
    logger.log('hello');
    logger.logNoStack('hello');
    expect(lines).toEqual([]);
  });

  // The text is split at line breaks before cutting, so 2500 letters give 1000 + 1000 + 500 and
  // "short" stays a piece of its own.
  test('long lines are cut into pieces of at most 1000 characters', () => {
    const { logger, lines } = capture(true);
    logger.logNoStack(`${'a'.repeat(2500)}\nshort`);
    expect(lines.map((l) => l.length)).toEqual([1000, 1000, 500, 5]);
  });

  // Frames that mention VorLogger are filtered out, and this test's own path contains that name,
  // so the two frames come from the code that called the test.
  test('log adds two stack frames, logNoStack none', () => {
    const { logger, lines } = capture(true);
    logger.log('x');
    expect(lines[0]).toBe('x');
    expect(lines.length).toBe(3);
    expect(lines[1]).toMatch(/^at /);
    // Emptying the array in place keeps it the one the sink pushes to.
    lines.length = 0;
    logger.logNoStack('x');
    expect(lines).toEqual(['x']);
  });

  // Matching is by words within the field name: `session_id` is masked while `session_no` and
  // `cook` stay readable.
  test.each([
    ['a JSON password', '{"gw_pass":"p1","name":"n"}', '{"gw_pass":"***","name":"n"}'],
    [
      'JSON held in a string',
      '{"body":"{\\"password\\":\\"p1\\",\\"a\\":1}"}',
      '{"body":"{\\"password\\":\\"***\\",\\"a\\":1}"}',
    ],
    [
      'a session cookie header',
      'Cookie: ;VORLANE_GW=c1;vormail_key=k1;cook=kie',
      'Cookie: ;VORLANE_GW=***;vormail_key=***;cook=kie',
    ],
    ['a bearer token', 'Authorization: Bearer abc.def', 'Authorization: Bearer ***'],
    ['a query token', '/api?token=t1&page=2', '/api?token=***&page=2'],
    [
      'a query authorization or cookie pair',
      '/api?authorization=a1&cookie=c1&page=2',
      '/api?authorization=***&cookie=***&page=2',
    ],
    [
      'a session id beside its plain neighbours',
      '{"session_id":"s1","session_no":"34"} ?session_id=s2',
      '{"session_id":"***","session_no":"34"} ?session_id=***',
    ],
    ['nothing secret', 'METHOD GET https://h/nhr/api?page=2', 'METHOD GET https://h/nhr/api?page=2'],
  ])('masks %s', (_name, text, masked) => {
    const { logger, lines } = capture(true);
    logger.logNoStack(text);
    expect(lines).toEqual([masked]);
  });

  // Key matching ignores case and position, so `bearerToken` matches on "token" and `old_password`
  // on "pass".
  test('redact masks credential fields at any depth and leaves the rest', () => {
    expect(
      VorLogger.redact({
        user: { cookie: 'c', bearerToken: 'b', name: 'n' },
        list: [{ jwt: 'j' }],
        old_password: 'x',
        page: 1,
      }),
    ).toEqual({
      user: { cookie: '***', bearerToken: '***', name: 'n' },
      list: [{ jwt: '***' }],
      old_password: '***',
      page: 1,
    });
  });
});
