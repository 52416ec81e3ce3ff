import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, writeJsonFields } from '@common/utils/JsonModel';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

const fields = {
  /** "" for a new place. */
  id: F.text('id'),
  name: F.text('name'),
  /** The place's address label. */
  gpsName: F.text('gps_name'),
  long: F.double('long'),
  lat: F.double('lat'),
  /** Whole metres. */
  range: F.int('range'),
  workplaceId: F.text('workplace_id'),
};

/**
 * Saves a GPS place: an update of the place with `id`, or a new place. A new place sends its
 * label also as "coordinate", and its name as the label when it has none.
 */
export class SaveGPSRequest extends JsonModel(fields, HRBaseRequest) {
  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/gps/${this.id !== '' ? 'update' : 'save'}`;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  override get paramsOrData(): VorRequestParams {
    if (this.id !== '') return this.toJson();
    const label = this.gpsName !== '' ? this.gpsName : this.name;
    const { long, lat, range, workplace_id } = writeJsonFields(fields, this, [
      'long',
      'lat',
      'range',
      'workplaceId',
    ]);
    return { name: this.name, gps_name: label, coordinate: label, long, lat, range, workplace_id };
  }
}
