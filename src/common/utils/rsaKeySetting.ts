/**
 * The key text the sign-in is encrypted with (`VorRSAEncrypt`). Start-up sets it here, apart from
 * the cipher's code, which loads only with the first sign-in.
 */
export const rsaKeySetting = { text: '' };
