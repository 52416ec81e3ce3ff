// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { demoAppPerTest } from '../demoAppPerTest';
import {
  TIMECARD_APPROVAL_COUNT_VARIABLE,
  timecardApprovalCountFromEnv,
} from '../seed/timecardApprovalScale';

// Wednesday 4 March 2026, 10:30 at the workplace (UTC+7).
const NOW = new Date('2026-03-04T03:30:00Z');
const ADMIN = 1001;
const MANAGER = 1002;
const WAITING = '1';

describe('the number of added waiting timecard requests', () => {
  test.each([
    [{}, null],
    [{ [TIMECARD_APPROVAL_COUNT_VARIABLE]: '500' }, 500],
    [{ [TIMECARD_APPROVAL_COUNT_VARIABLE]: '' }, null],
    [{ [TIMECARD_APPROVAL_COUNT_VARIABLE]: '0' }, null],
    [{ [TIMECARD_APPROVAL_COUNT_VARIABLE]: '20001' }, null],
    [{ [TIMECARD_APPROVAL_COUNT_VARIABLE]: '12.5' }, null],
  ])('%o asks for %s', (env, count) => {
    // An unset, empty, zero, fractional or 20001 value gives null, which is also what the `plain`
    // server below is built with to run on the seeded requests alone.
    expect(timecardApprovalCountFromEnv(env)).toBe(count);
  });
});

describe('the approval lists with 600 requests added', () => {
  const scaled = demoAppPerTest({ now: NOW, timecardApprovalCount: 600 });
  const plain = demoAppPerTest({ now: NOW, timecardApprovalCount: null });
  // Reads the total from the paging block, not the rows of page 1, so the result does not depend
  // on how many requests a page holds.
  const waitingTotal = async (server: typeof plain, userNo: number) => {
    const res = await server.app.inject({
      method: 'GET',
      url: `/nhr/api/timecard/company/approval/list?page=1&status=${WAITING}`,
      headers: server.sessionCookie(userNo),
    });
    expect(res.statusCode).toBe(200);
    return Number((res.json() as { attr: { pagination: { total: number } } }).attr.pagination.total);
  };

  test.each([
    ['the administrator', ADMIN],
    ['the manager', MANAGER],
  ])('%s waits on the seeded requests and the 600', async (_who, userNo) => {
    // The expected number is taken from a second server without added requests. The seeded count
    // can therefore change without breaking this test, as long as both approvers see all 600 added
    // ones.
    expect(await waitingTotal(scaled, userNo)).toBe((await waitingTotal(plain, userNo)) + 600);
  });
});

describe('an added request', () => {
  const server = demoAppPerTest({ now: NOW, timecardApprovalCount: 500 });

  test('is decided like any other, and a reset brings it back', async () => {
    // Ids from 1,000,001 are taken as those of added requests, so a seeded one cannot be picked by
    // mistake.
    const request = server.demo.context.timecard.all().find((r) => r.id >= 1_000_001);
    expect(request).toMatchObject({ status: 'pending', approverNos: [MANAGER, ADMIN] });
    const res = await server.app.inject({
      method: 'POST',
      url: '/nhr/api/timecard/company/approval/approve',
      headers: server.sessionCookie(MANAGER),
      payload: { id: String(request?.id), memo: '' },
    });
    expect(res.json()).toMatchObject({ success: true });
    expect(server.demo.context.timecard.find(request!.id)?.status).toBe('approved');
    server.demo.context.reset();
    // The lookup uses the id found before the reset, so the added request has to come back under
    // the same id, not merely as one more pending request.
    expect(server.demo.context.timecard.find(request!.id)?.status).toBe('pending');
  });
});
