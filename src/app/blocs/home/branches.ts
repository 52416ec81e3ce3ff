import type { BlocHost } from '@common/state/Bloc';
import { SubmitCycle } from '@app/blocs/cycles/SubmitCycle';
import type { HomeState } from './HomeState';
import { HomeTags } from './homeTags';

export interface RequestBranchValues {
  latitude: number;
  longitude: number;
  memo: string;
  /** The place's name. */
  name: string;
  /** The distance to the place in metres. */
  range: number;
}

/** A check-in or check-out at a branch: the answer as it came, and no change to the tab. */
export function branchCycle(host: BlocHost<HomeState>) {
  return new SubmitCycle<HomeState>(host, { tag: HomeTags.branchInOut });
}
