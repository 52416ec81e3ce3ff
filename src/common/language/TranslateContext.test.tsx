/*
 * Checks the localisation scope from the outside: what its screens show while tables load, fail or
 * overtake each other, and what it does to the state shared by the whole process. That state is
 * the current table, the relative-time language and the page's lang attribute. Each delegate gets
 * a small loader in place of real requests, so a test decides which files exist and when a read
 * finishes.
 */
import { act, render, screen } from '@testing-library/react';
import { Translate } from './Translate';
import { TranslateProvider, useTranslate } from './TranslateContext';
import { VorBaseLocaleDelegate } from './VorBaseLocaleDelegate';
import { VorLocale } from './VorLocale';
import { VorRelativeTime } from './VorRelativeTime';

const files: Record<string, string> = {
  'assets/locale/en.json': JSON.stringify({ greet: 'Hello' }),
  'assets/locale/ko.json': JSON.stringify({ greet: '안녕하세요' }),
};

function Greeting() {
  return <p>{useTranslate().translate('greet')}</p>;
}

describe('TranslateProvider', () => {
  // The current table and the relative-time language outlive a test, so both are put back after
  // each one; the test outside any scope relies on finding the empty table again.
  const initial = Translate.current;
  afterEach(() => {
    Translate.current = initial;
    VorRelativeTime.setLocaleMessages('en');
  });

  test('shows its screens once the table of its locale is loaded and makes it current', async () => {
    const delegate = new VorBaseLocaleDelegate(
      async (path) => files[path] ?? Promise.reject(new Error(path)),
    );
    const { rerender } = render(
      <TranslateProvider locale={new VorLocale('ko')} delegate={delegate}>
        <Greeting />
      </TranslateProvider>,
    );
    // The scope renders nothing until its first table is ready, so the text has to be waited for.
    expect(await screen.findByText('안녕하세요')).toBeInTheDocument();
    expect(Translate.current.translate('greet')).toBe('안녕하세요');

    rerender(
      <TranslateProvider locale={new VorLocale('vi')} delegate={delegate}>
        <Greeting />
      </TranslateProvider>,
    );
    // vi has no file here: English.
    expect(await screen.findByText('Hello')).toBeInTheDocument();
    // The table keeps the locale it was asked for, although its texts came from the English file.
    expect(Translate.current.locale.languageCode).toBe('vi');
  });

  test('a switch whose texts cannot be read keeps the texts shown; a later switch loads again', async () => {
    let offline = false;
    const delegate = new VorBaseLocaleDelegate(async (path) =>
      offline ? Promise.reject(new Error('offline')) : (files[path] ?? Promise.reject(new Error(path))),
    );
    // Each call builds a new locale object, but the scope's effect depends on the language tag, so
    // only a different code starts a load.
    const scope = (code: string) => (
      <TranslateProvider locale={new VorLocale(code)} delegate={delegate}>
        <Greeting />
      </TranslateProvider>
    );
    const { rerender } = render(scope('ko'));
    expect(await screen.findByText('안녕하세요')).toBeInTheDocument();
    // Kept to compare by identity later: a failed switch must leave this very table current, not
    // an equal copy.
    const shown = Translate.current;

    offline = true;
    const failure = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The async act lets the rejected reads of the switch settle first; otherwise the old text
    // would be found merely because nothing had happened yet.
    await act(async () => rerender(scope('en')));
    expect(failure).toHaveBeenCalled();
    expect(screen.getByText('안녕하세요')).toBeInTheDocument();
    expect([Translate.current, document.documentElement.lang, VorRelativeTime.currentCode]).toEqual([
      shown,
      'ko',
      'ko',
    ]);

    offline = false;
    rerender(scope('vi'));
    expect(await screen.findByText('Hello')).toBeInTheDocument();
    // The texts are English for want of a file, yet the relative times follow the locale's own
    // code.
    expect(VorRelativeTime.currentCode).toBe('vi');
  });

  test('a slower earlier load does not replace a newer locale', async () => {
    // Holds the resolve function of each requested path, so the test can finish the reads in any
    // order.
    const pending: Record<string, (text: string) => void> = {};
    const delegate = new VorBaseLocaleDelegate(
      (path) => new Promise<string>((resolve) => (pending[path] = resolve)),
    );
    const { rerender } = render(
      <TranslateProvider locale={new VorLocale('en')} delegate={delegate}>
        <Greeting />
      </TranslateProvider>,
    );
    rerender(
      <TranslateProvider locale={new VorLocale('ko')} delegate={delegate}>
        <Greeting />
      </TranslateProvider>,
    );
    // The newer request finishes first. When English arrives afterwards, the cleanup of its effect
    // has already marked it inactive, so its table is dropped instead of replacing the Korean one.
    await act(async () => pending['assets/locale/ko.json'](files['assets/locale/ko.json']));
    await act(async () => pending['assets/locale/en.json'](files['assets/locale/en.json']));
    expect(screen.getByText('안녕하세요')).toBeInTheDocument();
    expect(Translate.current.locale.languageCode).toBe('ko');
  });

  test('outside any scope the hook gives the current table, keys showing as themselves', () => {
    render(<Greeting />);
    expect(screen.getByText('greet')).toBeInTheDocument();
  });

  test('a delegate that fails still shows the screens, with keys', async () => {
    // Here the load itself rejects, unlike a load that finds no file and still yields a table. The
    // scope catches this and uses an empty table, which it shows because there is no earlier one
    // to keep.
    class FailingDelegate extends VorBaseLocaleDelegate {
      override load(): Promise<Translate> {
        return Promise.reject(new Error('broken'));
      }
    }
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <TranslateProvider locale={new VorLocale('ko')} delegate={new FailingDelegate()}>
        <Greeting />
      </TranslateProvider>,
    );
    expect(await screen.findByText('greet')).toBeInTheDocument();
  });

  test.each([
    ['ko', 'ko'],
    ['jp', 'ja'],
    ['vi', 'en'], // no file here: the texts shown are English
  ])('the page language follows the texts shown: locale %s gives lang %s', async (code, lang) => {
    // A value no case expects, so that a language left by an earlier test cannot make the check
    // pass.
    document.documentElement.lang = 'xx';
    const delegate = new VorBaseLocaleDelegate(async (path) =>
      path === 'assets/locale/ja.json'
        ? JSON.stringify({ greet: 'こんにちは' })
        : (files[path] ?? Promise.reject(new Error(path))),
    );
    render(
      <TranslateProvider locale={new VorLocale(code)} delegate={delegate}>
        <Greeting />
      </TranslateProvider>,
    );
    // The paragraph appears in the same commit whose layout effect sets the page language, so the
    // attribute can be read right after.
    await screen.findByRole('paragraph');
    expect(document.documentElement.lang).toBe(lang);
  });
});
