/*
 * Checks that the key given to the build arrives, byte for byte, at the cipher.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { VorAESCryptor } from '@common/utils/VorAESCryptor';
import { AppConfig } from './AppConfig';

// Environment and cipher key outlive a test, so both are reset.
afterEach(() => {
  vi.unstubAllEnvs();
  VorAESCryptor.configure('');
});

test('the AES key of the build reaches the cipher that decrypts the Wi-Fi names', () => {
  vi.stubEnv('VITE_AES_KEY', '0123456789abcdef');
  AppConfig.configureCiphers();
  expect(VorAESCryptor.keyBytes()).toEqual(new TextEncoder().encode('0123456789abcdef'));
});
