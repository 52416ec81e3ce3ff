import { kSessionEnded } from '@common/network/sessionEnded';
import { ParseTypeData } from '@common/utils/ParseTypeData';

/** The JSON envelope around every server answer. */
export class ResultModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly code: string,
    readonly data: unknown = null,
    readonly attrs: unknown = null,
    readonly parent: unknown = null,
    /** The client's failure of a 401 that ended the session, whose sign-out tells the user. */
    readonly sessionEnded = false,
  ) {}

  /**
   * Older servers write "msg", "rows" and "attr" where newer ones write "message", "data"
   * and "attrs"; a present key wins even when its value is null (except "message", which
   * falls back to "msg" when null). Anything but an object is a failure with no message.
   */
  static fromJson(json: unknown): ResultModel {
    const map = ParseTypeData.ensureMap(json);
    if (!map) return ResultModel.empty();
    const message = map['message'] ?? map['msg'] ?? '';
    return new ResultModel(
      ParseTypeData.ensureBool(map['success']),
      ParseTypeData.ensureString(message),
      ParseTypeData.ensureString(map['code']),
      'rows' in map ? map['rows'] : map['data'],
      'attrs' in map ? map['attrs'] : map['attr'],
      map['parent'],
      (map as Record<PropertyKey, unknown>)[kSessionEnded] === true,
    );
  }

  static empty(): ResultModel {
    return new ResultModel(false, '', '');
  }

  /** A successful copy with no code, keeping the message and payload. */
  copyWith(): ResultModel {
    return new ResultModel(true, this.message, '', this.data, this.attrs, this.parent);
  }
}
