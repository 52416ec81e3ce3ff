/**
 * The key text the AES fields are decrypted with unless a caller gives another (`VorAESCryptor`).
 * Start-up sets it here, apart from the cipher's code, which loads only with the screens that
 * decrypt.
 */
export const aesKeySetting = { text: '' };
