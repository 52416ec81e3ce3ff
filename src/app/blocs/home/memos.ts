import type { BlocHost } from '@common/state/Bloc';
import { SubmitCycle } from '@app/blocs/cycles/SubmitCycle';
import type { HomeState } from './HomeState';
import { HomeTags } from './homeTags';

/**
 * A memo on a punch record. Its busy mark and its refusal are the editor's, which stays open with
 * the text on a refusal; a saved memo refreshes today's status.
 */
export function memoCycle(host: BlocHost<HomeState>) {
  return new SubmitCycle<HomeState>(host, { tag: HomeTags.savePunchMemo });
}
