/**
 * The one way a state holder takes what it talks to: an interface of dependencies, a function
 * that gives the app's defaults, and a constructor that takes any part of them.
 *
 *   constructor(deps: Partial<NoticeDeps> = {}) {
 *     super(...);
 *     this.deps = withDefaults(defaultNoticeDeps(), deps);
 *   }
 *
 * A default that reads something (a store, a singleton) is written as a getter in the
 * defaults object; it is read only when the caller gave nothing for it, so a test that hands
 * in its own value never reaches it. `undefined` counts as not given.
 */
export function withDefaults<Deps extends object>(defaults: Deps, given: Partial<Deps>): Deps {
  const out = {} as Deps;
  for (const key of Object.keys(defaults) as Array<keyof Deps>) {
    const value = given[key];
    out[key] = value !== undefined ? (value as Deps[keyof Deps]) : defaults[key];
  }
  return out;
}
