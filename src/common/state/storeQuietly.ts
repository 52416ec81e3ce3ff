/**
 * Runs preference writes of a base holder without reporting a failure: the in-memory statics
 * already hold the new values, so the change holds until the process ends.
 */
export async function storeQuietly(write: () => Promise<unknown>): Promise<void> {
  try {
    await write();
  } catch {
    // Not reported, see above.
  }
}
