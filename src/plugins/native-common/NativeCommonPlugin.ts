import { NativeAnswer } from './NativeAnswer';
import { NativeCommon, type NativeCommonChannel, type NativeCookie } from './NativeCommonChannel';

function textOrNothing(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** The app side of the native helper channel. Errors raised natively reach the caller. */
export class NativeCommonPlugin {
  /** The channel in use; tests put a fake in its place. */
  static channel: NativeCommonChannel = NativeCommon;

  private constructor() {}

  /** The text encrypted with a key only the device holds; nothing when the native side gives none. */
  static async secureEncrypt(input: string): Promise<string | null> {
    return textOrNothing(
      await NativeAnswer.valueOf(() => NativeCommonPlugin.channel.secureEncrypt({ input })),
    );
  }

  /**
   * The decrypted text, or nothing when the native side could not decrypt it. The encrypted
   * input is never handed back in its place: a caller would send it as the password.
   */
  static async secureDecrypt(input: string): Promise<string | null> {
    return textOrNothing(
      await NativeAnswer.valueOf(() => NativeCommonPlugin.channel.secureDecrypt({ input })),
    );
  }

  static async setCookies(cookies: NativeCookie[]): Promise<boolean> {
    return (await NativeAnswer.valueOf(() => NativeCommonPlugin.channel.setCookies({ cookies }))) === true;
  }

  static async clearCookies(): Promise<boolean> {
    return (await NativeAnswer.valueOf(() => NativeCommonPlugin.channel.clearCookies())) === true;
  }

  static async openSystemSetting(): Promise<boolean> {
    return (await NativeAnswer.valueOf(() => NativeCommonPlugin.channel.openSystemSetting())) === true;
  }
}
