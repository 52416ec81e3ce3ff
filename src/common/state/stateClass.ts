/** The members every state class made by `stateClass` has besides its fields. */
export interface StateCopy<Fields> {
  /** A new instance of the same class with the given fields replaced; `undefined` keeps a field. */
  copyWith(fields: Partial<Fields>): this;
}

export type StateClass<Fields extends object> = new (
  fields?: Partial<Fields>,
) => Readonly<Fields> & StateCopy<Fields>;

function definedOnly<Fields extends object>(fields: Partial<Fields>): Partial<Fields> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Partial<Fields>;
}

/**
 * The base of an immutable feature state whose fields are declared once, as the defaults:
 *
 *   export class NoticeState extends stateClass(() => ({ status: new HRCommonStateObject(), items: [] as Notice[] })) {
 *     get isEmpty() { return this.items.length === 0; }
 *   }
 *
 * The constructor takes any of the fields; `copyWith` goes through the constructor of the
 * class it is called on, so a subclass keeps its getters. Declare no constructor and no
 * field initialisers in the subclass: its fields are the defaults. The fields are own
 * properties, so holders compare states by value.
 */
export function stateClass<Fields extends object>(defaults: () => Fields): StateClass<Fields> {
  class State {
    constructor(fields: Partial<Fields> = {}) {
      Object.assign(this, defaults(), definedOnly(fields));
    }

    copyWith(fields: Partial<Fields>): this {
      const Same = this.constructor as new (fields: Partial<Fields>) => this;
      return new Same({ ...(this as unknown as Fields), ...definedOnly(fields) });
    }
  }
  return State as unknown as StateClass<Fields>;
}
