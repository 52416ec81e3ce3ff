import { Capacitor } from '@capacitor/core';
import { launchUrl, type UrlLauncher } from '@common/platform/UrlLauncher';

export interface MapRegion {
  readonly latitude: number;
  readonly longitude: number;
}

const REGIONS: Readonly<Record<string, MapRegion>> = {
  vi: { latitude: 21.0228161, longitude: 105.8019442 },
  ja: { latitude: 35.6735408, longitude: 139.5703046 },
  jp: { latitude: 35.6735408, longitude: 139.5703046 },
  ko: { latitude: 37.5652894, longitude: 126.8494668 },
  zh: { latitude: 39.9390731, longitude: 116.1172785 },
};
const DEFAULT_REGION: MapRegion = { latitude: 47.2949195, longitude: -122.7330058 };

let launcher: UrlLauncher = launchUrl;

export class HRUtil {
  /** Replaces the address launcher (tests). */
  static useUrlLauncher(next: UrlLauncher): void {
    launcher = next;
  }

  /** The map centre for a language code, used until a position is known. */
  static regionFromCode(code: string): MapRegion {
    return Object.hasOwn(REGIONS, code) ? REGIONS[code] : DEFAULT_REGION;
  }

  /** True for nothing, an empty list and an empty map (a JSON object or a `Map`); false otherwise, "" too. */
  static checkEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (Array.isArray(value)) return value.length === 0;
    if (value instanceof Map) return value.size === 0;
    if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      return Object.keys(value).length === 0;
    }
    return false;
  }

  /** The app's page in the platform's store: Google Play on Android, the App Store elsewhere. */
  static storeUrl(androidAppId: string, iosAppId: string, platform = Capacitor.getPlatform()): string {
    if (platform === 'android') {
      return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidAppId)}`;
    }
    // The store app needs a host in the link to open the page.
    return `itms-apps://apps.apple.com/us/app/${encodeURIComponent(iosAppId)}?mt=8`;
  }

  /** Opens the app's page in the platform's store (the required-update dialog). */
  static async openStore(androidAppId: string, iosAppId: string): Promise<void> {
    await launcher(HRUtil.storeUrl(androidAppId, iosAppId));
  }
}
