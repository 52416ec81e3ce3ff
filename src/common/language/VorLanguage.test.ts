/*
 * Checks how language codes are read, named and replaced, and how the relative-time texts pick
 * their language. Withdrawn codes and the old "jp" are handled in different classes, so the tables
 * of cases cover each class separately. The current language and the relative-time language are
 * process-wide and are reset after the tests that set them.
 */
import { VorLanguage } from './VorLanguage';
import { VorLocale } from './VorLocale';
import { VorRelativeTime } from './VorRelativeTime';

describe('VorLanguage', () => {
  afterEach(() => {
    VorLanguage.currentLanguage = undefined;
  });

  // The last two codes name things every object inherits; without the own-key check in the lookup
  // they would yield something other than "Unknown".
  test.each([
    ['en', 'English'],
    ['vi', 'Tiếng Việt'],
    ['ko', '한국어'],
    ['id', 'Indonesian'],
    ['ja', '日本語'],
    ['jp', '日本語'],
    ['zh', '简体中文'],
    ['fa', 'Iran'],
    ['km', 'Cambodian'],
    ['xx', 'Unknown'],
    ['', 'Unknown'],
    ['constructor', 'Unknown'],
    ['__proto__', 'Unknown'],
  ])('the name of %s is %s', (code, name) => {
    expect(VorLanguage.getGlobalLanguageName(code)).toBe(name);
  });

  test('a current locale of "jp" is reported as "ja", keeping its country', () => {
    VorLanguage.currentLanguage = new VorLocale('jp', 'JP');
    expect(VorLanguage.currentLanguage?.toLanguageTag()).toBe('ja-JP');
    expect(VorLanguage.currentLanguageCode()).toBe('ja');
  });

  test('nothing is current until a language is set', () => {
    expect(VorLanguage.currentLanguage).toBeUndefined();
    expect(VorLanguage.currentLanguageCode()).toBeUndefined();
  });

  // Building a locale trims, lowers and replaces withdrawn codes, so "IW" becomes "iw" and then
  // "he"; "jp" passes through that unchanged and is turned into "ja" afterwards.
  test.each([
    ['jp', 'ja'],
    ['in', 'id'],
    ['IW', 'he'],
    ['ko', 'ko'],
  ])('normalizeCode(%s) is %s', (code, normal) => {
    expect(VorLanguage.normalizeCode(code)).toBe(normal);
  });
});

describe('VorLocale', () => {
  // In "zh-Hans-CN" the four-letter "Hans" does not fit the region pattern, so the search goes on
  // to "CN".
  test.each([
    ['en', 'en', ''],
    ['en-US', 'en', 'US'],
    ['en_us', 'en', 'US'],
    ['zh-Hans-CN', 'zh', 'CN'],
    ['in-ID', 'id', 'ID'],
    ['ji', 'yi', ''],
    ['jw', 'jv', ''],
    ['mo', 'ro', ''],
    ['constructor', 'constructor', ''],
    ['toString', 'tostring', ''],
  ])('%s reads as language %s, country "%s"', (tag, language, country) => {
    const locale = VorLocale.parse(tag);
    expect([locale.languageCode, locale.countryCode]).toEqual([language, country]);
  });

  test('locales are equal by language and country', () => {
    expect(new VorLocale('ko').equals(VorLocale.parse('ko'))).toBe(true);
    expect(new VorLocale('ko').equals(new VorLocale('ko', 'KR'))).toBe(false);
  });
});

describe('VorRelativeTime', () => {
  afterEach(() => VorRelativeTime.setLocaleMessages('en'));

  // Hebrew has a display name but no relative-time entry, so it falls back to English just as
  // Italian does.
  test.each([
    ['en', 'en'],
    ['vi', 'vi'],
    ['zh', 'zh'],
    ['km', 'km'],
    ['jp', 'ja'],
    ['ja', 'ja'],
    ['it', 'en'],
    ['he', 'en'],
    ['constructor', 'en'],
  ])('language %s registers its texts under %s', (code, registered) => {
    VorRelativeTime.setLocaleMessages(code);
    expect(VorRelativeTime.currentCode).toBe(registered);
  });

  // A fixed present makes the results exact. For 11:55 the difference is -300 seconds: too small
  // for an hour, at least a minute, and -300 / 60 gives -5 minutes. A full day back gives -1 day,
  // which the automatic numeric style words as "yesterday".
  const now = new Date('2024-03-05T12:00:00Z');
  test.each([
    ['en', new Date('2024-03-05T11:55:00Z'), '5 minutes ago'],
    ['en', new Date('2024-03-04T12:00:00Z'), 'yesterday'],
    ['en', new Date('2024-03-05T15:00:00Z'), 'in 3 hours'],
    ['ko', new Date('2024-03-05T11:55:00Z'), '5분 전'],
    ['jp', new Date('2024-03-05T11:55:00Z'), '5 分前'],
    ['it', new Date('2024-03-05T11:55:00Z'), '5 minutes ago'],
  ])('in %s, %s reads "%s"', (code, moment, text) => {
    VorRelativeTime.setLocaleMessages(code);
    expect(VorRelativeTime.format(moment, now)).toBe(text);
  });
});
