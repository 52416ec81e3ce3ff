import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, writeJsonFields } from '@common/utils/JsonModel';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

const fields = {
  /** "" for a new beacon; then the key is left out. */
  id: F.text('id'),
  name: F.text('name'),
  /** The name the beacon reports in a scan. */
  nameDefault: F.text('name_default'),
  major: F.text('major'),
  minor: F.text('minor'),
  uuid: F.text('uuid'),
  /** Whole metres. */
  range: F.int('range'),
  /** Always 1: the beacon is in use. */
  status: F.intDef('status', 1),
  workplaceId: F.text('workplace_id'),
};

/** Saves a beacon: an update of the beacon with `id`, or a new one. */
export class SaveBeaconRequest extends JsonModel(fields, HRBaseRequest) {
  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/beacon/${this.id !== '' ? 'update' : 'save'}`;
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
