import type { Plugin } from 'vite';

/**
 * The policy the built page carries for the device web view, where no server sends headers:
 * only the app's own scripts (no WebAssembly, which the app does not use), no plugins, no
 * foreign base address. Nothing limits where the app connects or loads images from: the HR
 * server is the one typed at sign-in, and map tiles, place search and the live socket are on
 * other hosts.
 */
export const PAGE_CONTENT_SECURITY_POLICY = "script-src 'self'; object-src 'none'; base-uri 'self'";

/**
 * Puts the policy first in the built page's head. Builds only: Vite's dev server adds inline
 * scripts of its own (the React refresh preamble), which this policy would block.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'hr-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: PAGE_CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
  };
}
