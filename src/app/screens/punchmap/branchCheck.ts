import type { MapPosition } from '@app/configs/UserPreferences';
import type { RequestBranchValues } from '@app/blocs/home/branches';
import type { PunchBranchType } from '@app/services/client/v2/punch/PunchBranchType';
import type { SimpleResponse } from '@app/services/client/SimpleResponse';
import type { BranchGPSItem } from '@app/services/model/punch/BranchGPSItem';

export interface BranchCheckDeps {
  /** The in-range places shown when the chain starts and as they are when it sends. */
  branchItems(): readonly BranchGPSItem[];
  position(): MapPosition | null;
  chooseBranch(items: readonly BranchGPSItem[]): Promise<BranchGPSItem | undefined>;
  /** The memo, possibly empty; undefined when the dialog was closed without saving. */
  askMemo(): Promise<string | undefined>;
  send(direction: PunchBranchType, values: RequestBranchValues): Promise<SimpleResponse | null>;
  showOutcome(success: boolean): void;
}

/**
 * A check-in or check-out at a branch: pick the place, write an optional memo, send. Leaving the
 * sheet or the memo sends nothing and says nothing; a place without a gps_name, a position lost
 * meanwhile or no place in reach any more fail without a request; a cancelled request ends
 * silently.
 */
export async function runBranchCheck(direction: PunchBranchType, deps: BranchCheckDeps): Promise<void> {
  const chosen = await deps.chooseBranch(deps.branchItems());
  if (!chosen) return;
  const memo = await deps.askMemo();
  if (memo === undefined) return;
  const position = deps.position();
  let success = false;
  if (deps.branchItems().length > 0 && chosen.place.gpsName !== '' && position) {
    const res = await deps.send(direction, {
      latitude: position.latitude,
      longitude: position.longitude,
      memo,
      name: chosen.place.base.name,
      range: chosen.distance,
    });
    if (!res || res.isCancelled) return;
    success = res.header.success;
  }
  deps.showOutcome(success);
}
