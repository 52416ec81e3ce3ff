// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { APP_CONTENT_SECURITY_POLICY } from '../demo-server/src/server';
import { contentSecurityPolicyPlugin, PAGE_CONTENT_SECURITY_POLICY } from './contentSecurityPolicyPlugin';

/**
 * Trimming drops the space after each semicolon, so "script-src 'self'; object-src 'none'" gives
 * two entries that compare equal however the policy is spaced.
 */
const directives = (policy: string) => policy.split(';').map((d) => d.trim());

describe('content security policy of the built page', () => {
  test('is added to builds only, first in the head so it covers every script', () => {
    const plugin = contentSecurityPolicyPlugin();
    expect(plugin.apply).toBe('build');
    // The hook ignores its arguments, so it can be called without any page text.
    const hook = plugin.transformIndexHtml as () => unknown;
    // A policy in a meta tag governs only what the parser meets after it, so any other injectTo
    // could leave earlier scripts uncovered.
    expect(hook()).toEqual([
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: PAGE_CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ]);
  });

  test('guards scripts without limiting where the app connects or loads images from', () => {
    // The first word of a directive is its name. Comparing the full list means a fourth directive,
    // even a harmless one, fails until it is added here.
    const names = directives(PAGE_CONTENT_SECURITY_POLICY).map((d) => d.split(' ')[0]);
    expect(names).toEqual(['script-src', 'object-src', 'base-uri']);
  });

  test('the demo server sends the same policy and forbids framing on top', () => {
    // Browsers ignore frame-ancestors in a meta tag, so only the policy sent as a header can carry
    // it. The comparison also fixes the order, with that directive last.
    expect(directives(APP_CONTENT_SECURITY_POLICY)).toEqual([
      ...directives(PAGE_CONTENT_SECURITY_POLICY),
      "frame-ancestors 'none'",
    ]);
  });

  // The live socket of legacy servers opens on the server's host at ports of its own (a WebSocket
  // to another origin), which a "connect-src" or a "default-src" would block.
  test.each([
    ['the built page', PAGE_CONTENT_SECURITY_POLICY],
    ['the demo server', APP_CONTENT_SECURITY_POLICY],
  ])('the policy of %s leaves connections open to the live socket', (_label, policy) => {
    const names = directives(policy).map((d) => d.split(' ')[0]);
    // Both names are checked because default-src stands in for connect-src when the latter is
    // absent.
    expect(names).not.toContain('connect-src');
    expect(names).not.toContain('default-src');
  });
});
