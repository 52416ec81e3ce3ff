/*
 * Checks the code field's paste offer from the context menu to the filled controller, and that a
 * disabled field takes nothing. The clipboard is a plain string passed in through `readClipboard`,
 * so no browser permission is involved. `completed` collects the codes reported as full.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HROverlayHost } from '@app/widget/hr/overlay/HROverlayHost';
import { HRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { OtpCodeField } from './OtpCodeField';

/**
 * The overlay host is rendered beside the field because the paste dialog appears there and not
 * inside the field.
 */
function renderField(clipboard: string, enabled = true) {
  const controller = new HRTextEditingController();
  const completed: string[] = [];
  render(
    <>
      <OtpCodeField
        controller={controller}
        enabled={enabled}
        onCompleted={(code) => completed.push(code)}
        readClipboard={async () => clipboard}
      />
      <HROverlayHost />
    </>,
  );
  return { controller, completed };
}

describe('the code field', () => {
  test('the paste offer fills the cells with the clipboard and verifies', async () => {
    // The blanks around the code are trimmed before the dialog quotes it and before it is cut to
    // six characters.
    const { controller, completed } = renderField(' 654321 ');
    fireEvent.contextMenu(screen.getByRole('textbox', { name: 'OTP' }));
    // The dialog appears only after the clipboard read and a dynamic import, hence the waiting
    // query.
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('paste_code_desc "654321"');
    await userEvent.click(screen.getByRole('button', { name: 'paste' }));
    // Exactly one entry in `completed` shows that a paste verifies once.
    expect([controller.text, completed]).toEqual(['654321', ['654321']]);
  });

  test('declining the offer changes nothing', async () => {
    const { controller, completed } = renderField('654321');
    fireEvent.contextMenu(screen.getByRole('textbox', { name: 'OTP' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect([controller.text, completed]).toEqual(['', []]);
  });

  test('no input and no offer while the server is not waiting for a code', async () => {
    const { controller } = renderField('654321', false);
    const input = screen.getByRole('textbox', { name: 'OTP' });
    await userEvent.type(input, '12');
    fireEvent.contextMenu(input);
    await Promise.resolve();
    expect(controller.text).toBe('');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
