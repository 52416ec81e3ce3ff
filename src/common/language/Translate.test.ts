/*
 * Checks how a translation table is filled: which file a locale code leads to, when English takes
 * over, and what a lookup gives for a missing or non-text value. Most tests load from an in-memory
 * set of files, while one group reads the real files under public. The last group goes through the
 * delegate, which also switches the process-wide language of the relative times once a table has
 * loaded.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { localeAssetPath, Translate } from './Translate';
import { VorBaseLocaleDelegate } from './VorBaseLocaleDelegate';
import { VorLocale } from './VorLocale';
import { VorRelativeTime } from './VorRelativeTime';

/** A loader over a fixed set of asset texts; any other path fails as a missing asset would. */
function assets(files: Record<string, string>) {
  // Paths are noted before the lookup, so failed requests are listed too, in the order they were
  // made.
  const reads: string[] = [];
  const loader = async (path: string) => {
    reads.push(path);
    const text = files[path];
    // Thrown inside an async function, this becomes a rejected promise, which the table's reader
    // turns into "no table" and so into the English fallback.
    if (text === undefined) throw new Error(`no asset ${path}`);
    return text;
  };
  return { loader, reads };
}

const en = JSON.stringify({ hello: 'Hello', only_en: 'Only English' });
const viText = JSON.stringify({ hello: 'Xin chào', count: 5, flag: true });
const id = JSON.stringify({ hello: 'Halo' });
const ja = JSON.stringify({ hello: 'こんにちは' });

describe('Translate.load', () => {
  // The two old codes are replaced at different places: "in" already becomes "id" when the locale
  // is built, while "jp" stays in the locale and is read as "ja" only when the table loads.
  test.each([
    ['vi', 'Xin chào'],
    ['in', 'Halo'], // deprecated code of Indonesian
    ['jp', 'こんにちは'], // old stored code of Japanese
    ['fr', 'Hello'], // no file: English
  ])('locale %s reads "%s"', async (code, text) => {
    const { loader } = assets({
      [localeAssetPath('en')]: en,
      [localeAssetPath('vi')]: viText,
      [localeAssetPath('id')]: id,
      [localeAssetPath('ja')]: ja,
    });
    const t = new Translate(new VorLocale(code), loader);
    await expect(t.load()).resolves.toBe(true);
    expect(t.translate('hello')).toBe(text);
  });

  // The first text makes the JSON parser throw; the other three parse but are refused because they
  // are not plain objects. The key checked afterwards exists only in the English file, so finding
  // it proves the fallback.
  test.each([
    ['invalid JSON', '{"hello": '],
    ['a JSON list', '["hello"]'],
    ['a JSON text', '"hello"'],
    ['null', 'null'],
  ])('a file holding %s falls back to English', async (_what, text) => {
    const { loader } = assets({ [localeAssetPath('en')]: en, [localeAssetPath('ko')]: text });
    const t = new Translate(new VorLocale('ko'), loader);
    await expect(t.load()).resolves.toBe(true);
    expect(t.translate('only_en')).toBe('Only English');
  });

  test('the language file is used alone: a key it lacks shows as the key, not in English', async () => {
    // English is available here on purpose: the fallback works for a whole file, not for a single
    // key.
    const { loader } = assets({ [localeAssetPath('en')]: en, [localeAssetPath('vi')]: viText });
    const t = new Translate(new VorLocale('vi'), loader);
    await t.load();
    expect(t.translate('only_en')).toBe('only_en');
    expect(t.translate('no_such_key')).toBe('no_such_key');
  });

  test('values that are not texts are kept as their text form', async () => {
    const { loader } = assets({ [localeAssetPath('vi')]: viText });
    const t = new Translate(new VorLocale('vi'), loader);
    await t.load();
    expect(t.translate('count')).toBe('5');
    expect(t.translate('flag')).toBe('true');
  });

  test('without any readable file the table stays empty and load reports it', async () => {
    const { loader, reads } = assets({});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const t = new Translate(new VorLocale('ko'), loader);
    await expect(t.load()).resolves.toBe(false);
    // The language's own file is tried first and English once after it.
    expect(reads).toEqual(['assets/locale/ko.json', 'assets/locale/en.json']);
    expect(t.translate('hello')).toBe('hello');
  });
});

describe('the shipped files', () => {
  const shipped = (path: string) =>
    Promise.resolve(readFileSync(join(__dirname, '..', '..', '..', 'public', path), 'utf8'));

  test.each(['en', 'vi', 'ko', 'id', 'zh', 'ja'])('%s loads from its own file', async (code) => {
    const reads: string[] = [];
    const t = new Translate(new VorLocale(code), (path) => {
      reads.push(path);
      return shipped(path);
    });
    await expect(t.load()).resolves.toBe(true);
    // A single read shows that the file was accepted: had it been refused, a request for English
    // would follow, even for "en" itself.
    expect(reads).toEqual([`assets/locale/${code}.json`]);
    expect(t.translate('hr_hour')).not.toBe('hr_hour');
  });
});

describe('VorBaseLocaleDelegate', () => {
  // The two follow different things: the texts come from the file that could be read, the relative
  // times from the code of the locale asked for.
  test('a locale without a file gets English texts but relative times in its own language', async () => {
    const { loader } = assets({ [localeAssetPath('en')]: en });
    const table = await new VorBaseLocaleDelegate(loader).load(new VorLocale('ko'));
    expect(table.translate('hello')).toBe('Hello');
    expect(VorRelativeTime.currentCode).toBe('ko');
  });

  test('never asks to reload', () => {
    const delegate = new VorBaseLocaleDelegate();
    expect(delegate.shouldReload(new VorBaseLocaleDelegate())).toBe(false);
  });
});
