/** A file part of a multipart body. */
export interface VorMultipartFile {
  bytes: Blob;
  fileName: string;
}

export type VorFormDataValue = string | VorMultipartFile;

/**
 * A multipart form: text fields and files, in the order they were appended. Kept as our own
 * list rather than a platform `FormData` so the client can ask whether a field exists and log
 * the fields before anything is sent.
 */
export class VorFormData {
  private readonly entries: Array<[string, VorFormDataValue]> = [];

  constructor(fields?: Record<string, string>) {
    if (fields) for (const [name, value] of Object.entries(fields)) this.append(name, value);
  }

  append(name: string, value: string): this {
    this.entries.push([name, value]);
    return this;
  }

  appendFile(name: string, file: VorMultipartFile): this {
    this.entries.push([name, file]);
    return this;
  }

  copy(): VorFormData {
    const form = new VorFormData();
    form.entries.push(...this.entries);
    return form;
  }

  has(name: string): boolean {
    return this.entries.some(([n]) => n === name);
  }

  /** The text fields, in order; a repeated name keeps its first value. */
  get fields(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of this.entries) {
      if (typeof value === 'string' && !(name in out)) out[name] = value;
    }
    return out;
  }

  get parts(): ReadonlyArray<readonly [string, VorFormDataValue]> {
    return this.entries;
  }

  /** What the log shows: text fields as they are, files by name and size. */
  describe(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of this.entries) {
      out[name] = typeof value === 'string' ? value : `<file ${value.fileName}, ${value.bytes.size} bytes>`;
    }
    return out;
  }

  toFormData(): FormData {
    const form = new FormData();
    for (const [name, value] of this.entries) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value.bytes, value.fileName);
    }
    return form;
  }
}
