import type { Plugin } from 'vite';

/** The bundler's module that adds a dynamic import's preload links to the page. */
export const PRELOAD_HELPER_ID = '\0vite/preload-helper.js';

/** Links added in one task: each costs the page 2–8 ms at 4x CPU slowdown (a style sheet the most). */
export const LINKS_PER_TASK = 6;

const APPEND = 'document.head.appendChild(link)';
const SETTLE = 'allSettled(deps.map(';
const NONCE_META = 'document.querySelector("meta[property=csp-nonce]")';

/**
 * Rewrites the bundler's preload helper so that the links of the imports started in one task go
 * into the page a few per task rather than all in that task: the shell's import named 32 chunks and
 * style sheets, and their links held the render that starts it for 30–39 ms unthrottled (150 ms
 * and more at 4x), the longest task of the home tab's start. The first links of a task (the
 * imported chunk's own comes first) are added at once, the rest in the tasks after it; the import
 * still waits for every style sheet to load, as before.
 * A helper without the expected calls fails the build rather than leaving the links in one task.
 */
export function slicePreloadLinks(code: string, perTask = LINKS_PER_TASK): string {
  for (const call of [APPEND, SETTLE, NONCE_META]) {
    if (code.split(call).length !== 2) throw new Error(`the preload helper no longer calls ${call}`);
  }
  const slices =
    `const hrLinkQueue = [];let hrLinksInTask = 0;` +
    `const hrAppendLinks = () => { for (const l of hrLinkQueue.splice(0, ${perTask})) document.head.appendChild(l); if (hrLinkQueue.length) setTimeout(hrAppendLinks); };` +
    `const hrAppendLink = (l) => { if (!hrLinksInTask++) queueMicrotask(() => (hrLinksInTask = 0)); if (hrLinksInTask <= ${perTask}) document.head.appendChild(l); else if (hrLinkQueue.push(l) === 1) setTimeout(hrAppendLinks); };`;
  // The entry holds the helper, and these lines must not make it bigger: the engine's own
  // allSettled in place of the helper's copy of it, and no look for a nonce, which the page's
  // policy never gives (it names its scripts by origin), so the build leaves both out.
  return (
    slices +
    code
      .replace(APPEND, 'hrAppendLink(link)')
      .replace(SETTLE, `Promise.${SETTLE}`)
      .replace(NONCE_META, 'null')
  );
}

/** `slicePreloadLinks` over the helper's code in a build. */
export function preloadLinkSlicesPlugin(perTask = LINKS_PER_TASK): Plugin {
  return {
    name: 'hr-preload-link-slices',
    apply: 'build',
    transform(code, id) {
      return id === PRELOAD_HELPER_ID ? { code: slicePreloadLinks(code, perTask), map: null } : null;
    },
  };
}
