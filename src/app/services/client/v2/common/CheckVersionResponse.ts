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
    // Current servers send the payload as "data", legacy ones as "rows", each with its own keys.
    const data = this.dataMap;
    if (data) {
      if (UserModel.currentUser.nhr >= 1) {
        this.requiredVersion = ParseTypeData.ensureString(data['app_version_required']);
        this.androidAppId = ParseTypeData.ensureString(data['app_android_id']);
        this.iosAppId = ParseTypeData.ensureString(data['app_ios_id']);
      } else {
        this.requiredVersion = ParseTypeData.ensureString(data['required_version']);
        this.androidAppId = ParseTypeData.ensureString(data['android_app_id']);
        // Spelt so by legacy servers.
        this.iosAppId = ParseTypeData.ensureString(data['iso_app_id']);
      }
    }
    this.isRequiredUpdate = !this.header.success && this.requiredVersion !== '';
  }
}
