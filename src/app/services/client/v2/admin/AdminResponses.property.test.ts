/*
 * Property tests that feed generated JSON to four response classes and check what their fields
 * hold afterwards. The generators at the top mix plain random values with envelopes built on the
 * keys the readers use, so that wrong types, missing keys and near-valid bodies all turn up. Each
 * property builds a fresh response, calls `fromJson` once and checks the result with the shared
 * helpers; an exception from the parser fails the property by itself. The last test uses no random
 * data and covers the cancelled path through `_fromJsonParser`.
 */
import fc from 'fast-check';
import { HolidayAdminConfig } from '@app/services/model/admin/HolidayAdminConfig';
import { HolidayConfigData } from '@app/services/model/admin/HolidayConfigData';
import { HREventCountItem } from '@app/services/model/admin/HREventCountItem';
import { VCPerUserFilterItem } from '@app/services/model/admin/VCPerUserFilterItem';
import { CheckHolidayAdminRequest } from './CheckHolidayAdminRequest';
import { CheckHolidayAdminResponse } from './CheckHolidayAdminResponse';
import { VCEventCountReq } from './VCEventCountReq';
import { VCEventTimecardCountRes } from './VCEventTimecardCountRes';
import { VCEventVacationCountRes } from './VCEventVacationCountRes';
import { VCGetFilterOptionsReq } from './VCGetFilterOptionsReq';
import { VCGetFilterOptionsRes } from './VCGetFilterOptionsRes';

/**
 * The depth limit keeps generated values small, so a failing body stays readable.
 */
const anyJson = fc.jsonValue({ maxDepth: 3 });
/**
 * With no required key, `fc.record` may leave out any member, so absent keys are tested as well as
 * wrong values. The `never[]` type lets the same options fit every shape.
 */
const optional = { requiredKeys: [] as never[] };
/**
 * Also yields values that are no object at all, which is how each nesting level gets tested with
 * the wrong type.
 */
const record = (shape: Record<string, fc.Arbitrary<unknown>>) =>
  fc.oneof(anyJson, fc.record(shape, optional));
const listOf = (item: fc.Arbitrary<unknown>) => fc.oneof(anyJson, fc.array(item, { maxLength: 4 }));

/** Random bodies, and envelopes with random values at the keys the readers look at. */
const envelope = (shape: Record<string, fc.Arbitrary<unknown>>) =>
  record({ success: fc.oneof(fc.boolean(), anyJson), message: anyJson, ...shape });

/**
 * Drawing keys from three names makes "total_approval" frequent enough to test both the found and
 * the missing total.
 */
const timecardCounts = envelope({
  data: fc.oneof(anyJson, fc.dictionary(fc.constantFrom('total_approval', 'auth_approval', 'x'), anyJson)),
});
const vacationCounts = envelope({
  data: record({
    top: record({ holiday: anyJson }),
    detail: record({ holiday: listOf(record({ id: anyJson, counters: anyJson })) }),
  }),
});
/**
 * "rows" beside "data", and "attr" beside "attrs", let a body carry both spellings, one of them or
 * neither.
 */
const filterOptions = envelope({
  data: listOf(record({ vs_cn: anyJson, vs_seq: anyJson, vs_id: anyJson, name: anyJson, type: anyJson })),
  rows: anyJson,
  attr: record({ year_range: listOf(anyJson) }),
  attrs: record({ year_range: listOf(anyJson) }),
});
const scopes = listOf(record({ group_cn: anyJson, group_id: anyJson, include_sub: anyJson }));
const holidayAdmin = envelope({
  is_admin: anyJson,
  use_basic_hour_unit: anyJson,
  use_settlement: anyJson,
  use_vc_schedule: anyJson,
  permissions: listOf(anyJson),
  data: record({
    is_adjust: scopes,
    is_approve: scopes,
    is_carry_over: scopes,
    is_per_user: scopes,
    is_settlement: scopes,
  }),
});

/**
 * `Number.isInteger` also rejects NaN and the infinities, which a bare `typeof` check would let
 * through.
 */
const isCount = (n: unknown) => typeof n === 'number' && Number.isInteger(n);
const expectCounters = (items: readonly HREventCountItem[]) => {
  for (const item of items) {
    expect(item).toBeInstanceOf(HREventCountItem);
    expect([typeof item.id, isCount(item.count)]).toEqual(['string', true]);
  }
};
const expectTexts = (texts: readonly unknown[]) => {
  for (const t of texts) expect(typeof t).toBe('string');
};

describe('admin answers on random JSON', () => {
  test('timecard counters never throw; the total is the "total_approval" counter or 0', () => {
    fc.assert(
      fc.property(timecardCounts, (body) => {
        const res = new VCEventTimecardCountRes();
        res.fromJson(body);
        expectCounters(res.items);
        // Looks the total up again from the parsed items: a body with only { x: 4 } must leave it
        // at 0.
        const total = res.items.find((i) => i.id === 'total_approval');
        expect(res.total).toBe(total ? total.count : 0);
      }),
    );
  });

  test('vacation counters never throw and give whole numbers', () => {
    fc.assert(
      fc.property(vacationCounts, (body) => {
        const res = new VCEventVacationCountRes();
        res.fromJson(body);
        // The total and the items come from separate branches of "data", so they are checked apart
        // and no sum is expected.
        expect(isCount(res.total)).toBe(true);
        expectCounters(res.items);
      }),
    );
  });

  test('filter options never throw and give kinds and years as texts', () => {
    fc.assert(
      fc.property(filterOptions, (body) => {
        const res = new VCGetFilterOptionsRes();
        res.fromJson(body);
        for (const kind of res.data) {
          expect(kind).toBeInstanceOf(VCPerUserFilterItem);
          expectTexts([kind.vs_cn, kind.vs_seq, kind.vs_id, kind.name, kind.type, kind.key]);
          expect(kind.isTranslate).toBe(false);
        }
        expectTexts(res.yearRange);
      }),
    );
  });

  test('the holiday roles never throw, are well typed and keep an object body whole', () => {
    fc.assert(
      fc.property(holidayAdmin, (body) => {
        const res = new CheckHolidayAdminResponse();
        res.fromJson(body);
        const { config } = res;
        expect([typeof config.isAdmin, typeof config.useBasicHourUnit]).toEqual(['boolean', 'boolean']);
        expect([isCount(config.useSettlement), isCount(config.useVcSchedule)]).toEqual([true, true]);
        expectTexts(config.permissions);
        // The five role lists share one element type, so one loop can check them all.
        const all = [
          ...config.isAdjust,
          ...config.isApprove,
          ...config.isCarryOver,
          ...config.isPerUser,
          ...config.isSettlement,
        ];
        for (const scope of all) {
          expect(scope).toBeInstanceOf(HolidayConfigData);
          expect([isCount(scope.group_cn), isCount(scope.group_id), typeof scope.include_sub]).toEqual([
            true,
            true,
            'string',
          ]);
        }
        // `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand.
        const isObject = typeof body === 'object' && body !== null && !Array.isArray(body);
        // Keys the config does not know must survive as well; a body that is no object gives {}.
        expect(config.toJson()).toEqual(isObject ? body : {});
      }),
    );
  });

  test('a cancelled request keeps every default', () => {
    const counts = [new VCEventTimecardCountRes(), new VCEventVacationCountRes()];
    // A null body stands for the cancelled call here, in place of parsed JSON.
    for (const res of counts) res._fromJsonParser(new VCEventCountReq(true), null);
    const options = new VCGetFilterOptionsRes();
    options._fromJsonParser(new VCGetFilterOptionsReq(), null);
    const roles = new CheckHolidayAdminResponse();
    roles._fromJsonParser(new CheckHolidayAdminRequest(), null);
    for (const res of counts) expect(res).toMatchObject({ isCancelled: true, total: 0, items: [] });
    expect(options).toMatchObject({ isCancelled: true, data: [], yearRange: [] });
    expect(roles.isCancelled).toBe(true);
    expect(roles.config).toEqual(HolidayAdminConfig.empty());
  });
});
