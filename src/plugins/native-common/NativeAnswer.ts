import { CapacitorException, ExceptionCode } from '@capacitor/core';

/** A native answer; `value` is absent or null when the native side gives none. */
export interface NativeValue<T> {
  value?: T | null;
}

/** Reads the answers of the app's own native channels. */
export class NativeAnswer {
  private constructor() {}

  /**
   * The answer's value, or undefined when the native side gave none. A shell built without
   * the channel's native part answers every call as unimplemented; that also counts as no
   * value, so the callers' fallbacks apply. Any other native error reaches the caller.
   */
  static async valueOf<T>(call: () => Promise<NativeValue<T> | void>): Promise<T | undefined> {
    try {
      const answer = await call();
      return answer?.value ?? undefined;
    } catch (e) {
      if (e instanceof CapacitorException && e.code === ExceptionCode.Unimplemented) return undefined;
      throw e;
    }
  }

  /** Runs a call whose answer is only its completion, with the same rule for a missing native part. */
  static async complete(call: () => Promise<unknown>): Promise<void> {
    await NativeAnswer.valueOf(async () => {
      await call();
    });
  }
}
