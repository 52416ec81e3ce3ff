import { Capacitor } from '@capacitor/core';

export type DevicePlatform = 'android' | 'ios' | 'web';

/** What the platform tells about the device; absent parts are left out. */
export interface DeviceFacts {
  platform: DevicePlatform;
  /** The device's own name ("John's iPhone"); only some platforms give one. */
  name?: string;
  manufacturer?: string;
  model?: string;
  osVersion?: string;
  androidSDKVersion?: number;
}

export interface DeviceInfo {
  getFacts(): Promise<DeviceFacts>;
}

/** Fixed answers, for tests. */
export class FixedDeviceInfo implements DeviceInfo {
  constructor(private readonly facts: DeviceFacts | Error) {}

  async getFacts(): Promise<DeviceFacts> {
    if (this.facts instanceof Error) throw this.facts;
    return { ...this.facts };
  }
}

/** The platform the app runs on, known without waiting. */
export function currentPlatform(): DevicePlatform {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}
