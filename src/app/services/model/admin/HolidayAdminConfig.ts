import { ParseTypeData } from '@common/utils/ParseTypeData';
import { HolidayConfigData } from './HolidayConfigData';

type JsonObject = Record<string, unknown>;

/**
 * The user's vacation-administration roles and settings, with the whole answer they were read
 * from, which is what gets persisted.
 */
export class HolidayAdminConfig {
  constructor(
    readonly isAdmin: boolean = false,
    readonly useBasicHourUnit: boolean = false,
    readonly useSettlement: number = 0,
    readonly useVcSchedule: number = 0,
    readonly permissions: readonly string[] = [],
    readonly isAdjust: readonly HolidayConfigData[] = [],
    readonly isApprove: readonly HolidayConfigData[] = [],
    readonly isCarryOver: readonly HolidayConfigData[] = [],
    readonly isPerUser: readonly HolidayConfigData[] = [],
    readonly isSettlement: readonly HolidayConfigData[] = [],
    readonly raw: Readonly<JsonObject> = {},
  ) {}

  /** The starting value: flags false, numbers 0, lists empty and an empty answer. */
  static empty(): HolidayAdminConfig {
    return new HolidayAdminConfig();
  }

  /** Anything but a JSON object gives the empty configuration. */
  static fromJson(value: unknown): HolidayAdminConfig {
    const map = ParseTypeData.ensureMap(value);
    if (!map) return HolidayAdminConfig.empty();
    const permissions = ParseTypeData.ensureListString(map['permissions']);
    const data = ParseTypeData.ensureMap(map['data']);
    const scopes = (key: string) => (data ? HolidayConfigData.fromList(data[key]) : []);
    return new HolidayAdminConfig(
      ParseTypeData.ensureBool(map['is_admin']),
      ParseTypeData.ensureBool(map['use_basic_hour_unit']),
      ParseTypeData.ensureInt(map['use_settlement']),
      ParseTypeData.ensureInt(map['use_vc_schedule']),
      permissions,
      scopes('is_adjust'),
      scopes('is_approve'),
      scopes('is_carry_over'),
      scopes('is_per_user'),
      scopes('is_settlement'),
      map,
    );
  }

  /** The answer the configuration was read from, unchanged. */
  toJson(): JsonObject {
    return { ...this.raw };
  }
}
