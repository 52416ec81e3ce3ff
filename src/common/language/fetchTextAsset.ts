/** Reads a text asset shipped with the app, by its path relative to the app's base. */
export type TextAssetLoader = (path: string) => Promise<string>;

/**
 * The shipped assets are served beside the app (the web build and the native shells' web view
 * alike), so a fetch relative to the app base reads them.
 */
export const fetchTextAsset: TextAssetLoader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`Asset ${path}: HTTP ${response.status}`);
  return response.text();
};
