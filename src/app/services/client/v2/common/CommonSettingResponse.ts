import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { TimeCardCompanyItem } from '@app/services/model/common/TimeCardCompanyItem';
import { UserModel } from '@app/services/model/user/UserModel';
import { ParseTypeData } from '@common/utils/ParseTypeData';

type JsonObject = Record<string, unknown>;

const map = ParseTypeData.ensureMap;

/**
 * The common configuration of either server generation, read into one set of feature switches.
 * Anything the answer lacks keeps its default; a failed answer keeps them all.
 */
export class CommonSettingResponse extends SimpleResponse {
  isCloudSupport = false;
  /** False only when a legacy server says its HR module is off. */
  isHRSupported = true;
  userConfig: JsonObject = {};
  isShowVacation = false;
  isShowTimecard = false;
  isTimecardAdmin = false;
  isAdminGlobal = false;
  timeCardCompanyArray: TimeCardCompanyItem[] = [];
  isRoleTimecardApprove = false;
  use_settlement = false;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    if (!this.header.success) return;
    const data = this.dataMap;
    if (!data) return;
    if (UserModel.currentUser.nhr < 1) this.fromJsonV1(data);
    else this.fromJsonV2(data);
  }

  private readInterface(globalConfig: JsonObject): void {
    const face = map(globalConfig['interface']);
    if (face) {
      this.isCloudSupport = ParseTypeData.ensureBool(face['cloud']) || face['groupware_type'] === 'groupware';
    }
  }

  /** Legacy server. */
  fromJsonV1(data: JsonObject): void {
    const globalConfig = map(data['global_config']);
    if (globalConfig) {
      const nhr = map(globalConfig['nhr']);
      if (nhr) {
        this.isHRSupported = ParseTypeData.ensureInt(nhr['enable']) >= 1;
        // No HR server: none of its other settings apply.
        if (!this.isHRSupported) return;
        this.isShowVacation = ParseTypeData.ensureInt(nhr['vacation']) >= 1;
        this.isShowTimecard = ParseTypeData.ensureInt(nhr['timecard']) >= 1;
      }
      this.readInterface(globalConfig);
    }
    const userConfig = map(data['user_config']);
    if (!userConfig) return;
    this.userConfig = userConfig;
    const timecard = map(userConfig['timecard']);
    if (timecard) this.isTimecardAdmin = ParseTypeData.ensureBool(timecard['admin']);
    this.isAdminGlobal = ParseTypeData.ensureBool(userConfig['menu_admin_global']);
  }

  /** Current server; it is an HR server by definition. */
  fromJsonV2(data: JsonObject): void {
    const globalConfig = map(data['global_config']);
    if (globalConfig) {
      const nhr = map(globalConfig['nhr']);
      if (nhr) {
        this.isShowVacation = ParseTypeData.ensureInt(nhr['vacation']) >= 1;
        this.isShowTimecard = ParseTypeData.ensureInt(nhr['timecard']) >= 1;
      }
      this.readInterface(globalConfig);
      const custom = map(globalConfig['custom_config']);
      if (custom) this.use_settlement = ParseTypeData.ensureBool(custom['use_settlement']);
    }
    const userConfig = map(data['user_config']);
    if (userConfig) this.userConfig = userConfig;
    const menuAdmin = data['menu_admin'];
    if (Array.isArray(menuAdmin)) this.isTimecardAdmin = menuAdmin.includes('timecard');
    // At the top level here, inside the user configuration on legacy servers.
    this.isAdminGlobal = ParseTypeData.ensureBool(data['menu_admin_global']);

    const menus = map(map(data['additionals'])?.['timecard'])?.['menus'];
    if (Array.isArray(menus)) {
      const company = menus.map((m) => map(m)).find((m) => m?.['title'] === 'tc_menu_company');
      const children = company?.['children'];
      if (Array.isArray(children)) this.timeCardCompanyArray = TimeCardCompanyItem.fromList(children);
    }
    this.isRoleTimecardApprove = this.timeCardCompanyArray.some((i) => i.title === 'tc_approval_approval');
  }

  /** The feature switches as the signed-in user keeps them, in the stored key order. */
  extraConfig(): JsonObject {
    return {
      isCloudSupport: this.isCloudSupport,
      isShowVacation: this.isShowVacation,
      isShowTimecard: this.isShowTimecard,
      isTimecardAdmin: this.isTimecardAdmin,
      isAdminGlobal: this.isAdminGlobal,
      timeCardCompanyArray: this.timeCardCompanyArray.map((i) => i.toJson()),
      isRoleTimecardApprove: this.isRoleTimecardApprove,
      use_settlement: this.use_settlement,
    };
  }
}
