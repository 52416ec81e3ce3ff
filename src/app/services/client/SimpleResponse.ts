import { VorBaseResponse } from '@common/network/VorBaseResponse';
import { ResultModel } from '@app/services/client/ResultModel';
import { ParseTypeData } from '@common/utils/ParseTypeData';

/**
 * The base of every app response: the envelope, read first by every response's own parsing.
 * A response reaches its payload only through `dataMap`, `dataList`, `attrsMap` and `bodyMap`,
 * never through the body it was given, so the envelope's choice between "rows"/"data" and
 * "attrs"/"attr" is made in one place.
 */
export class SimpleResponse extends VorBaseResponse {
  result: ResultModel | null = null;
  #body: Record<string, unknown> | null = null;

  /** The envelope, or an empty failed one when none was parsed (a cancelled request). */
  get header(): ResultModel {
    return this.result ?? ResultModel.empty();
  }

  fromJson(json: unknown): void {
    this.result = ResultModel.fromJson(json);
    this.#body = ParseTypeData.ensureMap(json);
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

  /**
   * The whole body when it is a JSON object, else null: for the answers whose model reads the
   * body itself, because their payload sits beside the envelope's keys (the punch status's
   * "code", the sign-in's user, the vacation answers' totals) or under "data" even where a
   * "rows" key would take the envelope's place.
   */
  protected get bodyMap(): Record<string, unknown> | null {
    return this.#body;
  }
}
