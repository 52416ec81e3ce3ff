/*
 * Checks which translation file a device language ends up reading and what table comes back. The
 * table-driven cases parse a tag, load it through a delegate with a recording in-memory loader,
 * then compare the paths read, the translated text and the table's language tag. The exact list of
 * reads matters: an unsupported language has to go straight to English without trying a file of
 * its own.
 */
import { localeAssetPath } from '@common/language/Translate';
import { VorLocale } from '@common/language/VorLocale';
import { VorRelativeTime } from '@common/language/VorRelativeTime';
import { AppLocaleDelegate } from './AppLocaleDelegate';

const SHIPPED = ['en', 'vi', 'ko', 'id', 'zh', 'ja'];

/** The six shipped files, each greeting in its own code; the reads are recorded. */
function shippedAssets() {
  const reads: string[] = [];
  const loader = async (path: string) => {
    reads.push(path);
    const code = SHIPPED.find((c) => localeAssetPath(c) === path);
    // The path is recorded before this throws, so a stray lookup shows up in the reads even if the
    // caller swallows the error.
    if (!code) throw new Error(`HTTP 404 ${path}`);
    return JSON.stringify({ hello: `hello-${code}` });
  };
  return { loader, reads };
}

describe('AppLocaleDelegate.load', () => {
  test.each([
    ['ko-KR', ['ko'], 'hello-ko', 'ko'],
    ['zh-Hans-CN', ['zh'], 'hello-zh', 'zh'],
    ['jp', ['ja'], 'hello-ja', 'ja'],
    ['in-ID', ['id'], 'hello-id', 'id'],
    ['fr-FR', ['en'], 'hello-en', 'en'],
    ['de', ['en'], 'hello-en', 'en'],
    ['', ['en'], 'hello-en', 'en'],
  ])('the device language %j reads the files %j', async (tag, files, text, languageTag) => {
    const { loader, reads } = shippedAssets();
    const table = await new AppLocaleDelegate(loader).load(VorLocale.parse(tag));
    expect(reads).toEqual(files.map(localeAssetPath));
    expect(table.translate('hello')).toBe(text);
    expect(table.languageTag).toBe(languageTag);
  });

  test('a language without a file still gets its own relative-time texts', async () => {
    const { loader } = shippedAssets();
    await new AppLocaleDelegate(loader).load(new VorLocale('fr'));
    expect(VorRelativeTime.currentCode).toBe('fr');
  });
});
