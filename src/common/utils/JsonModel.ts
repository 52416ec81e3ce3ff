import type { JsonField } from '@common/utils/JsonField';
import { ParseTypeData } from '@common/utils/ParseTypeData';

// `any` because a field's type appears both read and written, which makes JsonField invariant:
// no single field type would accept a table of texts, numbers and nested models otherwise.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = JsonField<any, boolean>;

/** A model's fields by name, in the order `toJson` writes them. */
export type JsonFieldTable = Readonly<Record<string, AnyField>>;

type ValueOf<F> = F extends JsonField<infer T, boolean> ? T : never;

/** Every field's value by name: what `fromJson` passes to the constructor. */
export type JsonFieldValues<T extends JsonFieldTable> = { -readonly [K in keyof T]: ValueOf<T[K]> };

type ChangeableKeys<T extends JsonFieldTable> = {
  [K in keyof T]: T[K] extends { readonly mutable: true } ? K : never;
}[keyof T];

/** The fields as a model instance has them: read-only unless declared changeable. */
export type JsonFieldsOf<T extends JsonFieldTable> = Readonly<Omit<JsonFieldValues<T>, ChangeableKeys<T>>> &
  Pick<JsonFieldValues<T>, ChangeableKeys<T>>;

/** The constructor a model class built on a table gets. */
export interface JsonModelClass<T extends JsonFieldTable, B extends object> {
  new (values?: Partial<JsonFieldValues<T>>): B & JsonFieldsOf<T> & { toJson(): Record<string, unknown> };
  readonly fields: T;
}

/** The field names a positional model's constructor takes, in their order: every field once. */
export type JsonFieldOrder<T extends JsonFieldTable> = readonly (keyof T & string)[];

/** The arguments of a positional model's constructor: each field's value in `O`'s order, all optional. */
export type JsonFieldArgs<T extends JsonFieldTable, O extends JsonFieldOrder<T>> = Partial<{
  -readonly [I in keyof O]: O[I] extends keyof T ? ValueOf<T[O[I]]> : never;
}>;

/** The constructor a positional model class built on a table gets. */
export interface PositionalJsonModelClass<
  T extends JsonFieldTable,
  O extends JsonFieldOrder<T>,
  B extends object,
> {
  new (...args: JsonFieldArgs<T, O>): B & JsonFieldsOf<T> & { toJson(): Record<string, unknown> };
  readonly fields: T;
  readonly order: O;
}

/** A model class whose constructor takes every field of its table, by name or by position. */
type ConcreteModel<T extends JsonFieldTable, M> =
  | ({ readonly fields: T; readonly order?: undefined } & (new (values: JsonFieldValues<T>) => M))
  | ({ readonly fields: T; readonly order: JsonFieldOrder<T> } & (new (...args: never[]) => M));

// A table's names and fields as two arrays, made once per table: a list answer reads thousands of
// models, and listing a table's entries again for each of them cost more than reading their
// values. Indexed loops over plain arrays, because an answer is read once, mostly before the
// engine has compiled these loops, where each step of an entry iterator costs several calls.
interface FieldList {
  readonly names: readonly string[];
  readonly fields: readonly AnyField[];
}

const fieldLists = new WeakMap<JsonFieldTable, FieldList>();

function fieldListOf(fields: JsonFieldTable): FieldList {
  let list = fieldLists.get(fields);
  if (!list) {
    list = { names: Object.keys(fields), fields: Object.values(fields) };
    fieldLists.set(fields, list);
  }
  return list;
}

/** Every field of the table read from `json`; a missing or mistyped value reads leniently. */
export function readJsonFields<T extends JsonFieldTable>(fields: T, json: Record<string, unknown>) {
  const { names, fields: list } = fieldListOf(fields);
  const values: Record<string, unknown> = {};
  for (let i = 0; i < names.length; i++) values[names[i]!] = list[i]!.read(json);
  return values as JsonFieldValues<T>;
}

/** The written fields of `model` under their keys, in table order; `only` picks some of them. */
export function writeJsonFields<T extends JsonFieldTable>(
  fields: T,
  model: JsonFieldsOf<T>,
  only?: readonly (keyof T & string)[],
): Record<string, unknown> {
  const values = model as unknown as Record<string, unknown>;
  const picked = only ? new Set<string>(only) : null;
  const json: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(fields)) {
    if (field.key === null || (picked && !picked.has(name))) continue;
    let target = json;
    for (const parent of field.path) {
      const inner = ParseTypeData.ensureMap(target[parent]) ?? {};
      target[parent] = inner;
      target = inner;
    }
    target[field.key] = field.write(values[name]);
  }
  return json;
}

type AllChangeable<T extends JsonFieldTable> = {
  [K in keyof T]: T[K] extends JsonField<infer V, boolean> ? JsonField<V, true> : never;
};

/** The same table with every field changeable, for models that are plain mutable objects. */
export function allChangeable<T extends JsonFieldTable>(fields: T): AllChangeable<T> {
  const result: Record<string, AnyField> = {};
  for (const [name, field] of Object.entries(fields)) result[name] = field.changeable();
  return result as AllChangeable<T>;
}

/** The model of a full set of field values, through its constructor. */
function build<T extends JsonFieldTable, M>(model: ConcreteModel<T, M>, values: JsonFieldValues<T>): M {
  if (model.order === undefined) return new model(values);
  const Positional = model as unknown as new (...args: unknown[]) => M;
  return new Positional(...model.order.map((name) => values[name]));
}

/** The model read from a JSON object, or null for anything else. */
export function readModel<T extends JsonFieldTable, M>(model: ConcreteModel<T, M>, json: unknown): M | null {
  const map = ParseTypeData.ensureMap(json);
  return map ? build(model, readJsonFields(model.fields, map)) : null;
}

/** The models of a JSON list in order; elements that are no object are skipped. */
export function readModels<T extends JsonFieldTable, M>(model: ConcreteModel<T, M>, json: unknown): M[] {
  const list = ParseTypeData.ensureList(json);
  const models: M[] = [];
  for (let i = 0; i < list.length; i++) {
    const item = readModel(model, list[i]);
    if (item !== null) models.push(item);
  }
  return models;
}

/**
 * The base class of a model whose fields are declared once, in `fields`: the class gets the
 * fields as typed properties, a constructor taking any of them (a missing or null value takes
 * the field's initial value) and `toJson`. Pass `base` to extend another class; its
 * constructor is called with no arguments. The model's own `fromJson` and `fromList` call
 * `readModel` and `readModels` with the class itself, so that they still work when passed
 * around as plain functions.
 *
 * A subclass must not declare a field of the table again: class fields are defined after the
 * base constructor runs, so the declaration would overwrite the value with undefined.
 */
export function JsonModel<T extends JsonFieldTable>(fields: T): JsonModelClass<T, object>;
export function JsonModel<T extends JsonFieldTable, B extends object>(
  fields: T,
  base: abstract new () => B,
): JsonModelClass<T, B>;
export function JsonModel<T extends JsonFieldTable>(
  fields: T,
  base: abstract new () => object = Object,
): JsonModelClass<T, object> {
  return modelClass(fields, base, (args) => (args[0] ?? {}) as Partial<Record<string, unknown>>, undefined);
}

/**
 * `JsonModel` for a model whose constructor takes its fields by position, in `order`, which
 * names every field of the table once: `new Span('09:00', '18:00')`. Each argument is optional
 * and a missing or null one takes the field's initial value; `readModel` and `readModels` build
 * it in that order.
 */
export function PositionalJsonModel<T extends JsonFieldTable, const O extends JsonFieldOrder<T>>(
  fields: T,
  order: O,
): PositionalJsonModelClass<T, O, object>;
export function PositionalJsonModel<
  T extends JsonFieldTable,
  const O extends JsonFieldOrder<T>,
  B extends object,
>(fields: T, order: O, base: abstract new () => B): PositionalJsonModelClass<T, O, B>;
export function PositionalJsonModel<T extends JsonFieldTable, const O extends JsonFieldOrder<T>>(
  fields: T,
  order: O,
  base: abstract new () => object = Object,
): PositionalJsonModelClass<T, O, object> {
  const names = Object.keys(fields);
  if (order.length !== names.length || names.some((name) => !order.includes(name))) {
    throw new Error(`The order must name every field once: ${names.join(', ')}`);
  }
  const byName = (args: readonly unknown[]) => Object.fromEntries(order.map((name, i) => [name, args[i]]));
  return modelClass(fields, base, byName, order) as unknown as PositionalJsonModelClass<T, O, object>;
}

function modelClass<T extends JsonFieldTable>(
  fields: T,
  base: abstract new () => object,
  valuesOf: (args: readonly unknown[]) => Partial<Record<string, unknown>>,
  order: JsonFieldOrder<T> | undefined,
): JsonModelClass<T, object> {
  abstract class Model extends base {
    static readonly fields = fields;
    static readonly order = order;

    constructor(...args: unknown[]) {
      super();
      const values = valuesOf(args);
      const self = this as unknown as Record<string, unknown>;
      const { names, fields: list } = fieldListOf(fields);
      for (let i = 0; i < names.length; i++) {
        const name = names[i]!;
        self[name] = values[name] ?? list[i]!.initial();
      }
    }

    /** Every written field under its key, in table order. */
    toJson(): Record<string, unknown> {
      return writeJsonFields(fields, this as unknown as JsonFieldsOf<T>);
    }
  }
  return Model as unknown as JsonModelClass<T, object>;
}
