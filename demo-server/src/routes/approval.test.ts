// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { demoAppPerTest } from '../demoAppPerTest';
import { createDemoKeys } from '../keys';

const keys = createDemoKeys();
const base = '/nhr/api/timecard/user/approval/favorite';

/** A multipart body as the app's form data sends it. */
function multipart(fields: Record<string, string>) {
  // The same boundary must appear in the header and in the payload: each part opens with `--` and
  // the boundary, and the last one also ends in `--`.
  const boundary = '----demo-approval';
  const payload =
    Object.entries(fields)
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  return { headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload };
}

describe('favourite approval line routes', () => {
  const server = demoAppPerTest({ keys });
  const list = async (no: number) =>
    (await server.app.inject({ method: 'GET', url: base, headers: server.sessionCookie(no) })).json();
  // `path` is the suffix after the base, such as "/save". The session cookie is merged with the
  // multipart content type, since the parser needs the boundary from that header.
  const post = (no: number, path: string, fields: Record<string, string>) => {
    const body = multipart(fields);
    return server.app.inject({
      method: 'POST',
      url: `${base}${path}`,
      headers: { ...body.headers, ...server.sessionCookie(no) },
      payload: body.payload,
    });
  };
  // A body that passes every check, so a test overrides just the field it is about. `extra` is
  // spread last and wins. There is no `no` field by default, which makes a save create a line.
  const line = (extra: Record<string, string> = {}) => ({
    name: 'Night shift',
    include_head: '0',
    'approver[]': '1002,1001',
    'referer[]': '',
    sequence: '2',
    ...extra,
  });

  test.each([
    ['GET', base],
    ['POST', `${base}/save`],
    ['POST', `${base}/delete`],
  ])('%s %s answers 401 without a session', async (method, url) => {
    const res = await server.app.inject({ method: method as 'GET' | 'POST', url });
    expect(res.statusCode).toBe(401);
  });

  test("each user sees only their own lines, with the people's numbers and ids", async () => {
    const mine = await list(1003);
    expect(mine.success).toBe(true);
    expect(mine.data.map((l: { name: string }) => l.name)).toEqual([
      'Engineering leave',
      'Overtime to manager',
      'Client visits',
    ]);
    // Note the mixed types in the answer: `include_head` is a string, `sequence` a number.
    expect(mine.data[0]).toMatchObject({ include_head: '0', sequence: 2 });
    expect(mine.data[0].approver[0]).toMatchObject({
      user_no: '1002',
      user_id: 'manager',
      user_name: 'Jordan Lee',
    });
    expect((await list(1001)).data.map((l: { name: string }) => l.name)).toEqual([
      'Overtime to Engineering',
      'Sales and Support',
    ]);
  });

  test('a new line is created from user numbers or user ids and listed last', async () => {
    // The approvers mix a login id with a user number; both end up as numbers, in the order given,
    // so "manager,1001" is read back as 1002 and then 1001.
    const res = await post(1003, '/save', line({ 'approver[]': 'manager,1001', 'referer[]': 'casey' }));
    expect(res.json()).toMatchObject({ success: true });
    const saved = (await list(1003)).data.at(-1);
    expect(saved).toMatchObject({ name: 'Night shift', sequence: 2, no: res.json().data.no });
    expect(saved.approver.map((p: { user_no: string }) => p.user_no)).toEqual(['1002', '1001']);
    expect(saved.referer.map((p: { user_no: string }) => p.user_no)).toEqual(['1005']);
  });

  test('an edit with the line number updates that line in place', async () => {
    const res = await post(1003, '/save', line({ no: '2', name: 'Renamed', include_head: '1' }));
    expect(res.json().success).toBe(true);
    const lines = (await list(1003)).data;
    expect(lines).toHaveLength(3);
    expect(lines[1]).toMatchObject({ no: '2', name: 'Renamed', include_head: '1', sequence: 2 });
  });

  test.each([
    ['an empty name', line({ name: ' ' }), 400],
    ['no approver', line({ 'approver[]': '' }), 400],
    ['an unknown person', line({ 'approver[]': '1002,99999' }), 400],
    ['an unknown sequence', line({ sequence: '7' }), 400],
    ['a name of 101 characters', line({ name: 'n'.repeat(101) }), 400],
    ["another user's line", line({ no: '4' }), 404],
    ['a line number that is no number', line({ no: '1 OR 1=1' }), 404],
  ])('a save with %s is refused and changes nothing', async (_name, fields, status) => {
    // The whole list is compared before and after, so a partly applied save would show up as well.
    const before = await list(1003);
    const res = await post(1003, '/save', fields);
    expect([res.statusCode, res.json().success]).toEqual([status, false]);
    expect(res.json().message).not.toBe('');
    expect(await list(1003)).toEqual(before);
    expect((await list(1004)).data[0].name).toBe('QA release sign-off');
  });

  test('a user keeps at most 50 lines: the 51st is refused, an edit still goes through', async () => {
    // Starts from the lines already there: with three seeded, `i` runs from 3 to 49 and adds 47,
    // which makes exactly 50.
    for (let i = (await list(1003)).data.length; i < 50; i++) {
      expect((await post(1003, '/save', line({ name: `Line ${i}` }))).json().success).toBe(true);
    }
    const refused = await post(1003, '/save', line({ name: 'One too many' }));
    expect([refused.statusCode, refused.json().message]).toEqual([
      400,
      'You can keep at most 50 approval lines; delete one first.',
    ]);
    // The limit is checked only when a line is created, so an edit passes with 50 lines kept. The
    // name of exactly 100 characters also covers the upper edge of the length rule, against the
    // refused 101.
    expect((await post(1003, '/save', line({ no: '1', name: 'n'.repeat(100) }))).json().success).toBe(true);
    expect((await list(1003)).data).toHaveLength(50);
  });

  test('delete removes only an own line', async () => {
    // Lines are looked up by owner and number together, so another user's line gets the same 404
    // as one that does not exist.
    const other = await post(1003, '/delete', { no: '4' });
    expect([other.statusCode, other.json().success]).toEqual([404, false]);
    expect((await list(1004)).data).toHaveLength(1);
    const own = await post(1003, '/delete', { no: '1' });
    expect(own.json().success).toBe(true);
    // The remaining lines keep their numbers; nothing is renumbered after a delete.
    expect((await list(1003)).data.map((l: { no: string }) => l.no)).toEqual(['2', '3']);
  });

  test('a reset brings the seeded lines back', async () => {
    // Deleting first leaves two lines, so the three found after the reset must come from the seed.
    await post(1003, '/delete', { no: '1' });
    server.demo.context.reset();
    expect((await list(1003)).data).toHaveLength(3);
  });
});
