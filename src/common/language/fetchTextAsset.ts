/** Reads a text asset shipped with the app, by its path relative to the app base. */
export type TextAssetLoader = (path: string) => Promise<string>;

async function read(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`Asset ${path}: HTTP ${response.status}`);
  return response.text();
}

const early = new Map<string, Promise<string>>();

/**
 * Starts reading an asset that will be asked for soon (start-up does so for the texts of the
 * first screen); the next `fetchTextAsset` of that path is answered by this read.
 */
export function prefetchTextAsset(path: string): void {
  if (early.has(path)) return;
  const reading = read(path);
  // A read nobody takes must not be reported as an unhandled failure.
  reading.catch(() => undefined);
  early.set(path, reading);
}

/**
 * The shipped assets are served beside the app (the web build and the native shells' web view
 * alike), so a fetch relative to the app base reads them.
 */
export const fetchTextAsset: TextAssetLoader = (path) => {
  const started = early.get(path);
  if (started) {
    early.delete(path);
    return started;
  }
  return read(path);
};
