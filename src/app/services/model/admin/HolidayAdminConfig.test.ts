/*
 * Checks how the vacation-administration configuration, its department scopes and the
 * vacation-kind filter items are read from loosely typed JSON. It covers where each field is
 * looked up, how numbers and texts are converted, the order of written keys, and which fields
 * identify a kind.
 */
import { HolidayAdminConfig } from './HolidayAdminConfig';
import { HolidayConfigData } from './HolidayConfigData';
import { VCPerUserFilterItem } from './VCPerUserFilterItem';

describe('HolidayAdminConfig', () => {
  test('the role lists come from "data", the settings from the top level beside the envelope', () => {
    const config = HolidayAdminConfig.fromJson({
      success: true,
      is_admin: 'y',
      use_vc_schedule: '1',
      data: { is_approve: [{ group_cn: '12', group_id: 3, include_sub: 1 }, 'x'], is_per_user: {} },
      is_adjust: [{ group_cn: 1 }],
    });
    expect([config.isAdmin, config.useVcSchedule]).toEqual([true, 1]);
    // The text '12' becomes 12, the number 1 becomes '1', and the element 'x' is skipped as no
    // object.
    expect(config.isApprove).toEqual([new HolidayConfigData(12, 3, '1')]);
    // is_per_user is an object instead of a list, and is_adjust lies outside "data", so both give
    // no scopes.
    expect([config.isPerUser, config.isAdjust]).toEqual([[], []]);
  });

  test('a department scope writes its three keys in order, read leniently', () => {
    // The keys come in reverse, and comparing the JSON text below proves the output order, which
    // toEqual would ignore.
    const scope = HolidayConfigData.fromJson({ include_sub: 1, group_id: 3, group_cn: '12' })!;
    expect(JSON.stringify(scope.toJson())).toBe('{"group_cn":12,"group_id":3,"include_sub":"1"}');
  });
});

describe('VCPerUserFilterItem', () => {
  const kind = (vs_cn: string, vs_id: string, name = 'Annual') =>
    VCPerUserFilterItem.fromJson({ vs_cn, vs_id, vs_seq: '9', name, type: '1' })!;

  test.each([
    ['the same kind under another name', kind('1', '2', 'Other'), true],
    ['another id', kind('1', '3'), false],
    ['another cn', kind('2', '2'), false],
  ])('equals %s: %s', (_name, other, same) => {
    expect(kind('1', '2').equals(other)).toBe(same);
  });

  test('is keyed by cn and id; the translate flag is never read from the answer', () => {
    const item = VCPerUserFilterItem.fromJson({ vs_cn: 1, vs_id: 2, isTranslate: true })!;
    expect([item.key, item.isTranslate]).toEqual(['1_2', false]);
    // A placeholder gets its translate flag through the constructor, as the last positional
    // argument.
    expect(new VCPerUserFilterItem('', '', '', 'vc_title_select_an_vacation', '', true).key).toBe('_');
  });
});
