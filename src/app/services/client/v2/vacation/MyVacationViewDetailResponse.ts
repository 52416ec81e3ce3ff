import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';

/** The detail answer's payload: the request of its "data" object, or none. */
export class VCMyVacationDetail {
  constructor(readonly data: VCVacationRawData | null) {}
}

export class MyVacationViewDetailResponse extends SimpleResponse {
  data: VCMyVacationDetail | null = null;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    const body = this.bodyMap;
    this.data = body ? new VCMyVacationDetail(VCVacationRawData.fromJson(body['data'])) : null;
  }

  /** The request the answer holds; none when "data" is no object (a list, say). */
  get vacation(): VCVacationRawData | null {
    return this.data?.data ?? null;
  }
}
