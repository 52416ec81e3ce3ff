import { tk } from '@common/language/tk';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';

/** A failure the user sees always has a text, also when the server sent none. */
export function failedStatus(message: string): HRCommonStateObject {
  return new HRCommonStateObject(HRCommonState.failed, message !== '' ? message : tk('unknown_error'));
}
