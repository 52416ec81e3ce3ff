/*
 * Checks the day count filter of the split dialog, first as a plain function and then through the
 * field, up to the split that is sent.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VCUserVacationData } from '@app/services/model/vacation/VCUserVacationData';
import { dayCountText, HRSelectMultipleVacationView } from './HRSelectMultipleVacationView';

const kind = (seq: string, name: string) =>
  VCUserVacationData.fromJson({ vs_id: Number(seq), vacation_seq: seq, name, balance_txt: '3 days' })!;

describe('the days to use of a split', () => {
  test.each([
    ['digits', '12', '12'],
    ['a half day', '1.5', '1.5'],
    ['a comma of a decimal keypad', '0,5', '0.5'],
    ['letters and signs among digits', '2a-b', '2'],
    ['letters only', 'abc', ''],
    ['a second point', '1.5.2', '1.52'],
    ['a number with an exponent', '1e3', '13'],
  ])('%s: "%s" reads "%s"', (_name, typed, kept) => {
    // "1.5.2" splits into 1, 5 and 2; the parts after the first point are joined, which gives
    // "1.52".
    expect(dayCountText(typed)).toBe(kept);
  });

  test('the field offers a number keypad and keeps only a day count, which is sent', async () => {
    const sent: unknown[] = [];
    render(
      <HRSelectMultipleVacationView
        kinds={[kind('11', 'Annual leave'), kind('12', 'Compensatory leave')]}
        requiredDays={2}
        onSend={async (split) => {
          sent.push(split);
          // False stands for a request that was not filed, so the dialog does not try to close
          // itself.
          return false;
        }}
      />,
    );
    await userEvent.click(screen.getByText(/^Annual leave/));
    const field = screen.getByRole('textbox', { name: /Annual leave/ });
    expect(field).toHaveAttribute('inputmode', 'decimal');
    expect(field).toHaveValue('0');
    await userEvent.clear(field);
    // The filter runs on every key: "x" leaves nothing, the comma turns "1" into "1.", and " days"
    // adds nothing to "1.5".
    await userEvent.type(field, 'x1,5 days');
    expect(field).toHaveValue('1.5');
    await userEvent.click(screen.getByRole('button', { name: 'vc_action_request' }));
    expect(sent).toEqual([[{ key: '11', value: '1.5' }]]);
  });
});
