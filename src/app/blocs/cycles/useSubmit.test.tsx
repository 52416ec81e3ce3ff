/*
 * Renders a small screen over a real NoticeBloc to check what useSubmit hands it while an archive
 * runs and after it ends. Clicks go through bloc.archive, the HeldNetwork holds the request until
 * the test answers it, and the test then reads the rendered text. renderButton gives each test its
 * own network, holder and view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { NoticeBloc, kConfirmUnreadCode } from './cycles.fixture';
import { useSubmit } from './useSubmit';

/** A screen as a feature writes one: the action through the holder, the rest through the hook. */
function ArchiveButton({ bloc }: { bloc: NoticeBloc }) {
  const { busy, result, error } = useSubmit(bloc.archiver);
  return (
    <div>
      <button type="button" aria-busy={busy} onClick={() => void bloc.archive(4)}>
        Archive
      </button>
      {error ? <p role="alert">{error}</p> : null}
      {result?.kind === 'question' ? <p>Archive it unread?</p> : null}
      {result?.kind === 'done' ? <p>Archived</p> : null}
    </div>
  );
}

function renderButton() {
  const net = new HeldNetwork();
  const bloc = new NoticeBloc({ network: net });
  const view = render(<ArchiveButton bloc={bloc} />);
  const button = () => screen.getByRole('button', { name: 'Archive' });
  // Wrapped in act so the render that follows the reply is done before the test reads the screen.
  const answer = (body: unknown) => act(async () => net.answer(NoticeBloc.kTagArchive, body));
  const sends = () => net.calls.filter((c) => c === `send ${NoticeBloc.kTagArchive}`).length;
  return { net, bloc, view, button, answer, sends };
}

describe('a screen reading its submit through the hook', () => {
  test('two clicks in one task send one request; busy until the answer, then its result', async () => {
    const t = renderButton();
    act(() => {
      fireEvent.click(t.button());
      // The button is only marked busy, not disabled, so this click reaches bloc.archive too; the
      // single send below shows that the cycle ignored it.
      fireEvent.click(t.button());
    });
    expect(t.sends()).toBe(1);
    expect(t.button()).toHaveAttribute('aria-busy', 'true');
    await t.answer({ success: true });
    expect(t.button()).toHaveAttribute('aria-busy', 'false');
    expect(screen.getByText('Archived')).toBeInTheDocument();
  });

  test.each([
    ['a refusal shows its message', { success: false, message: 'Locked' }, 'Locked'],
    ['a refusal without a message shows the unknown error', { success: false }, 'unknown_error'],
    ['a question is no failure', { success: true, code: kConfirmUnreadCode }, 'Archive it unread?'],
  ])('%s', async (_n, body, shown) => {
    const t = renderButton();
    fireEvent.click(t.button());
    await t.answer(body);
    expect(screen.getByText(shown)).toBeInTheDocument();
    // Only the question row expects no alert: it arrives as a result of kind question with no
    // error, while both refusals show their text through error.
    expect(screen.queryAllByRole('alert')).toHaveLength(shown === 'Archive it unread?' ? 0 : 1);
  });
});
