import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import { SaveStyle } from './SaveStyle';

/**
 * The save of an event or of advance overtime (the map as the JSON body), and the question of
 * what the user may add (the map as the query).
 */
export class TCSaveCommonReq extends HRBaseRequest {
  constructor(
    readonly style: SaveStyle,
    readonly params: VorRequestParams = {},
  ) {
    super();
  }

  override get url(): string {
    switch (this.style) {
      case SaveStyle.event:
        return `${this.baseHRUrl}/api/timecard/user/event/insert`;
      case SaveStyle.overtime:
        return `${this.baseHRUrl}/api/timecard/punch/approval/pre`;
      default:
        return `${this.baseHRUrl}/api/timecard/common/permission-modify`;
    }
  }

  override get method(): VorBaseRequestMethod {
    return this.style === SaveStyle.permissionModify ? VorBaseRequestMethod.get : VorBaseRequestMethod.post;
  }

  override get paramsOrData(): VorRequestParams {
    return this.params;
  }
}
