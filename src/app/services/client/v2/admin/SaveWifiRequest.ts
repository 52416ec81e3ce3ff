import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, writeJsonFields } from '@common/utils/JsonModel';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

const fields = {
  /** "" for a new network; then the key is left out. */
  id: F.text('id'),
  name: F.text('name'),
  /** The network's token, as the scanner made it. */
  ssid: F.text('ssid'),
  mac: F.text('mac'),
  workplaceId: F.text('workplace_id'),
};

/** Saves a Wi-Fi network: an update of the network with `id`, or a new one. */
export class SaveWifiRequest extends JsonModel(fields, HRBaseRequest) {
  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/wifi/${this.id !== '' ? 'update' : 'save'}`;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  override get paramsOrData(): VorRequestParams {
    if (this.id !== '') return this.toJson();
    const created = Object.keys(fields).filter((name) => name !== 'id') as (keyof typeof fields)[];
    return writeJsonFields(fields, this, created);
  }
}
