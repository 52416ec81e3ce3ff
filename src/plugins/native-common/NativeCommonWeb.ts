import { WebPlugin } from '@capacitor/core';
import type { NativeValue } from './NativeAnswer';
import type { NativeCommonChannel } from './NativeCommonChannel';

/**
 * The browser has no device-held key, no web view of its own to hand cookies to (the
 * browser's cookie jar already carries the session) and no system settings to open, so
 * every call answers with no value and the callers take their fallbacks.
 */
export class NativeCommonWeb extends WebPlugin implements NativeCommonChannel {
  async secureEncrypt(): Promise<NativeValue<string>> {
    return {};
  }

  async secureDecrypt(): Promise<NativeValue<string>> {
    return {};
  }

  async setCookies(): Promise<NativeValue<boolean>> {
    return {};
  }

  async clearCookies(): Promise<NativeValue<boolean>> {
    return {};
  }

  async openSystemSetting(): Promise<NativeValue<boolean>> {
    return {};
  }
}
