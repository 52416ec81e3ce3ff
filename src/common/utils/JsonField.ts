import { ParseTypeData } from '@common/utils/ParseTypeData';

type JsonObject = Record<string, unknown>;

/** A model that can write itself back as JSON; nested fields write their models through it. */
export interface JsonWritable {
  toJson(): unknown;
}

/**
 * One field of a model's table: how it is read from the JSON object (leniently, never
 * throwing), its value when a model is built in code without it, and the key and form it is
 * written under. `M` says whether the field may be changed after construction.
 */
export class JsonField<T, M extends boolean = false> {
  private constructor(
    /** The key written by `toJson`, or null when the field is not written. */
    readonly key: string | null,
    private readonly reader: (json: JsonObject) => T,
    private readonly makeInitial: () => T,
    private readonly writer: (value: T) => unknown,
    readonly mutable: M,
    /** The objects the key sits inside, outermost first; empty for a key of the model's own object. */
    readonly path: readonly string[] = [],
    /**
     * For a field read from one key of the model's own object: the key and the value's reader,
     * called without `reader`'s wrapping (a list answer reads thousands of fields, mostly before
     * the engine has compiled the readers, where each call level counts).
     */
    private readonly direct: { readonly key: string; readonly read: (v: unknown) => T } | null = null,
  ) {}

  read(json: JsonObject): T {
    const direct = this.direct;
    return direct !== null ? direct.read(json[direct.key]) : this.reader(json);
  }

  /** A fresh value each time, so that models built in code never share a list or object. */
  initial(): T {
    return this.makeInitial();
  }

  write(value: T): unknown {
    return this.writer(value);
  }

  private static at<T>(
    key: string,
    read: (v: unknown) => T,
    initial: () => T,
    write: (value: T) => unknown = (v) => v,
  ): JsonField<T> {
    return new JsonField(key, (json) => read(json[key]), initial, write, false, [], { key, read });
  }

  /**
   * A field with a reader of its own for the value under `key` (which must never throw), its
   * value for a model built in code, and its JSON form (the value itself unless `write` is given).
   */
  static of<T>(
    key: string,
    read: (v: unknown) => T,
    initial: () => T,
    write?: (value: T) => unknown,
  ): JsonField<T> {
    return JsonField.at(key, read, initial, write);
  }

  static text(key: string): JsonField<string> {
    return JsonField.at(key, ParseTypeData.ensureString, () => '');
  }

  static int(key: string): JsonField<number> {
    return JsonField.at(key, ParseTypeData.ensureInt, () => 0);
  }

  /** A whole number, or `def` when the value is absent or no number. */
  static intDef(key: string, def: number): JsonField<number> {
    return JsonField.at(
      key,
      (v) => ParseTypeData.ensureIntDef(v, def),
      () => def,
    );
  }

  static double(key: string): JsonField<number> {
    return JsonField.at(key, ParseTypeData.ensureDouble, () => 0);
  }

  static bool(key: string): JsonField<boolean> {
    return JsonField.at(key, ParseTypeData.ensureBool, () => false);
  }

  /** A flag the server leaves out (or sends empty) when it is set. */
  static boolOrTrue(key: string): JsonField<boolean> {
    return JsonField.at(key, ParseTypeData.ensureBoolDef, () => true);
  }

  static texts(key: string): JsonField<readonly string[]> {
    return JsonField.at<readonly string[]>(key, ParseTypeData.ensureListString, () => []);
  }

  /** A nested model, or null when the value is no object. */
  static model<T extends JsonWritable>(key: string, fromJson: (v: unknown) => T | null): JsonField<T | null>;
  /** A nested model, or `fallback` when the value is no object. */
  static model<T extends JsonWritable>(
    key: string,
    fromJson: (v: unknown) => T | null,
    fallback: T,
  ): JsonField<T>;
  static model<T extends JsonWritable>(
    key: string,
    fromJson: (v: unknown) => T | null,
    fallback: T | null = null,
  ): JsonField<T | null> {
    return new JsonField(
      key,
      (json) => fromJson(json[key]) ?? fallback,
      () => fallback,
      (v) => (v === null ? null : v.toJson()),
      false,
    );
  }

  /** A list of nested models; anything but a list reads as an empty list. */
  static list<T extends JsonWritable>(key: string, fromList: (v: unknown) => T[]): JsonField<readonly T[]> {
    return new JsonField<readonly T[], false>(
      key,
      (json) => fromList(json[key]),
      () => [],
      (v) => v.map((e) => e.toJson()),
      false,
    );
  }

  /**
   * A value worked out from the whole JSON object rather than from one key (which must never
   * throw); never written, so a model with such a field writes it in its own `toJson`.
   */
  static fromObject<T>(read: (json: Readonly<JsonObject>) => T, initial: () => T): JsonField<T> {
    return new JsonField(null, read, initial, (v) => v, false);
  }

  /** The whole JSON object the model was read from; never written. */
  static whole(): JsonField<Readonly<JsonObject>> {
    return new JsonField(
      null,
      (json) => json,
      () => ({}),
      (v) => v,
      false,
    );
  }

  /** A field the app sets itself: never read from JSON nor written to it. Every model shares `initial`. */
  static local<T>(initial: T): JsonField<T> {
    return new JsonField(
      null,
      () => initial,
      () => initial,
      (v) => v,
      false,
    );
  }

  /** The same field with another value for a model built in code; every such model shares `value`. */
  initially(value: T): JsonField<T, M> {
    return new JsonField(
      this.key,
      this.reader,
      () => value,
      this.writer,
      this.mutable,
      this.path,
      this.direct,
    );
  }

  /** The same field, read but not written by `toJson`. */
  notWritten(): JsonField<T, M> {
    return new JsonField(
      null,
      this.reader,
      this.makeInitial,
      this.writer,
      this.mutable,
      this.path,
      this.direct,
    );
  }

  /** The same field, changeable after construction. */
  changeable(): JsonField<T, true> {
    return new JsonField(this.key, this.reader, this.makeInitial, this.writer, true, this.path, this.direct);
  }

  /**
   * The same field, read from inside the objects under `parents` (outermost first) and written
   * back there. Where one of them is missing or no object, the field has its initial value, as
   * when the model is built in code: an answer without its inner object reads as no answer.
   */
  inside(...parents: string[]): JsonField<T, M> {
    const read = (json: JsonObject): T => {
      let inner: JsonObject | null = json;
      for (const parent of parents) {
        inner = ParseTypeData.ensureMap(inner[parent]);
        if (!inner) return this.makeInitial();
      }
      return this.reader(inner);
    };
    return new JsonField(this.key, read, this.makeInitial, this.writer, this.mutable, [
      ...parents,
      ...this.path,
    ]);
  }
}
