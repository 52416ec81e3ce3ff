import { VorBaseResponse } from '@common/network/VorBaseResponse';
import { ResultModel } from '@app/services/client/ResultModel';
import { ParseTypeData } from '@common/utils/ParseTypeData';

/**
 * The base of every app response: the envelope, read first by every response's own parsing.
 * A response reaches its payload only through `dataMap`, `dataList` and `attrsMap`, so the
 * envelope's choice between "rows"/"data" and "attrs"/"attr" is made in one place.
 */
export class SimpleResponse extends VorBaseResponse {
  result: ResultModel | null = null;

  /** The envelope, or an empty failed one when none was parsed (a cancelled request). */
  get header(): ResultModel {
    return this.result ?? ResultModel.empty();
  }

  fromJson(json: unknown): void {
    this.result = ResultModel.fromJson(json);
  }

  /** The payload when it is a JSON object, else null. */
  protected get dataMap(): Record<string, unknown> | null {
    return ParseTypeData.ensureMap(this.header.data);
  }

  /** The payload when it is a JSON list, else an empty list. */
  protected get dataList(): unknown[] {
    return ParseTypeData.ensureList(this.header.data);
  }

  /** The attributes beside the payload when they are a JSON object, else null. */
  protected get attrsMap(): Record<string, unknown> | null {
    return ParseTypeData.ensureMap(this.header.attrs);
  }
}
