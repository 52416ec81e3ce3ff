import type { HydratedStorage } from '@common/state/HydratedStorage';
import { kOrgStoragePrefixes } from './BaseOrgBloc';
import { kOrgPositionStorageId } from './OrgPositionBloc';

/** Removes the stored trees and positions, so nothing of a signed-out session reaches the next. */
export async function clearOrgTreeCaches(storage: HydratedStorage | null): Promise<void> {
  if (!storage) return;
  const keys = storage
    .keys()
    .filter((k) => k === kOrgPositionStorageId || kOrgStoragePrefixes.some((p) => k.startsWith(p)));
  await Promise.all(keys.map((k) => storage.delete(k)));
}
