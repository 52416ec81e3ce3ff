import { JsonField as F } from '@common/utils/JsonField';
import { PositionalJsonModel, readModel } from '@common/utils/JsonModel';
import { HolidayConfigData } from './HolidayConfigData';

type JsonObject = Record<string, unknown>;

/** The departments of one role, from the answer's "data". */
const scopes = (key: string) => F.list(key, HolidayConfigData.fromList).inside('data');

const fields = {
  isAdmin: F.bool('is_admin'),
  useBasicHourUnit: F.bool('use_basic_hour_unit'),
  useSettlement: F.int('use_settlement'),
  useVcSchedule: F.int('use_vc_schedule'),
  permissions: F.texts('permissions'),
  isAdjust: scopes('is_adjust'),
  isApprove: scopes('is_approve'),
  isCarryOver: scopes('is_carry_over'),
  isPerUser: scopes('is_per_user'),
  isSettlement: scopes('is_settlement'),
  raw: F.whole(),
};

/**
 * The user's vacation-administration roles and settings, with the whole answer they were read
 * from, which is what gets persisted.
 */
export class HolidayAdminConfig extends PositionalJsonModel(fields, [
  'isAdmin',
  'useBasicHourUnit',
  'useSettlement',
  'useVcSchedule',
  'permissions',
  'isAdjust',
  'isApprove',
  'isCarryOver',
  'isPerUser',
  'isSettlement',
  'raw',
]) {
  /** The starting value: flags false, numbers 0, lists empty and an empty answer. */
  static empty(): HolidayAdminConfig {
    return new HolidayAdminConfig();
  }

  /** Anything but a JSON object gives the empty configuration. */
  static fromJson(value: unknown): HolidayAdminConfig {
    return readModel(HolidayAdminConfig, value) ?? HolidayAdminConfig.empty();
  }

  /** The answer the configuration was read from, unchanged. */
  override toJson(): JsonObject {
    return { ...this.raw };
  }
}
