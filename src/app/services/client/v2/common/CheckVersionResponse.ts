import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { UserModel } from '@app/services/model/user/UserModel';
import { ParseTypeData } from '@common/utils/ParseTypeData';

/**
 * The version check's answer. The server answers an outdated app with a failed envelope that
 * names the required version; a successful envelope never requires an update.
 */
export class CheckVersionResponse extends SimpleResponse {
  isRequiredUpdate = false;
  requiredVersion = '';
  androidAppId = '';
  iosAppId = '';

  override fromJson(json: unknown): void {
    super.fromJson(json);
    const body = ParseTypeData.ensureMap(json);
    if (body) {
      if (UserModel.currentUser.nhr >= 1) {
        const data = ParseTypeData.ensureMap(body['data']);
        if (data) {
          this.requiredVersion = ParseTypeData.ensureString(data['app_version_required']);
          this.androidAppId = ParseTypeData.ensureString(data['app_android_id']);
          this.iosAppId = ParseTypeData.ensureString(data['app_ios_id']);
        }
      } else {
        // "iso_app_id" is spelled so by legacy servers.
        const rows = ParseTypeData.ensureMap(body['rows']);
        if (rows) {
          this.requiredVersion = ParseTypeData.ensureString(rows['required_version']);
          this.androidAppId = ParseTypeData.ensureString(rows['android_app_id']);
          this.iosAppId = ParseTypeData.ensureString(rows['iso_app_id']);
        }
      }
    }
    this.isRequiredUpdate = !this.header.success && this.requiredVersion !== '';
  }
}
