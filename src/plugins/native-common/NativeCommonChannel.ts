import { registerPlugin } from '@capacitor/core';
import type { NativeValue } from './NativeAnswer';

/** One cookie for the platform's web-view cookie store. */
export interface NativeCookie {
  domain: string;
  name: string;
  value: string;
  ssl: boolean;
}

/** The native helper channel as the native side implements it. */
export interface NativeCommonChannel {
  secureEncrypt(options: { input: string }): Promise<NativeValue<string>>;
  secureDecrypt(options: { input: string }): Promise<NativeValue<string>>;
  setCookies(options: { cookies: NativeCookie[] }): Promise<NativeValue<boolean>>;
  clearCookies(): Promise<NativeValue<boolean>>;
  openSystemSetting(): Promise<NativeValue<boolean>>;
}

export const NativeCommon = registerPlugin<NativeCommonChannel>('NativeCommon', {
  web: () => import('./NativeCommonWeb').then((m) => new m.NativeCommonWeb()),
});
