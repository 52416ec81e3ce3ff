/*
 * Holds `isOwnServerAddress` to a table of addresses, each read against a stored domain and its
 * SSL flag. Matching rows may differ in letter case, a written default port, or a scheme and path
 * in the stored domain; a different scheme, port or host must not match, nor may an empty domain.
 */
import { isOwnServerAddress } from '@common/network/isOwnServerAddress';

describe('isOwnServerAddress', () => {
  test.each<[string, boolean, string, boolean]>([
    ['https://hr.example/photo', true, 'hr.example', true],
    ['https://HR.example/photo', true, 'hr.Example', true],
    ['http://hr.example/photo', false, 'hr.example', true],
    // The scheme must match: a plain-HTTP address of the own host would send the session in clear.
    ['http://hr.example/photo', true, 'hr.example', false],
    ['https://hr.example/photo', false, 'hr.example', false],
    // So must the port: another port of the host is another server.
    ['https://hr.example:8443/photo', true, 'hr.example', false],
    ['https://hr.example:8443/photo', true, 'hr.example:8443', true],
    ['https://hr.example:9999/photo', true, 'hr.example:8443', false],
    ['https://hr.example:443/photo', true, 'hr.example', true],
    ['https://hr.example/photo', true, 'hr.example:443', true],
    ['http://hr.example:443/photo', true, 'hr.example:443', false],
    ['https://hr.example.evil.test/photo', true, 'hr.example', false],
    ['https://evil.test/?hr.example', true, 'hr.example', false],
    ['https://hr.example@evil.test/photo', true, 'hr.example', false],
    ['https://hr.example/photo', true, 'https://hr.example/branch', true],
    ['javascript:alert(1)', true, 'hr.example', false],
    ['/relative/photo', true, 'hr.example', false],
    ['https://hr.example/photo', true, '', false],
  ])('%s with SSL %s on the server %j: own %s', (address, useSsl, domain, own) => {
    expect(isOwnServerAddress(address, useSsl, domain)).toBe(own);
  });
});
