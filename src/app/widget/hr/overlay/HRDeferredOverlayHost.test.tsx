import { render, screen } from '@testing-library/react';
import {
  HRBackButtonDispatcher,
  HRBackButtonDispatcherContext,
} from '@app/widget/hr/navigation/HRBackButtonDispatcher';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { HROverlay } from './HROverlay';
import { HRDeferredOverlayHost } from './HRDeferredOverlayHost';

function setUp() {
  const dispatcher = new HRBackButtonDispatcher();
  const overlay = new HROverlay();
  render(
    <HRBackButtonDispatcherContext.Provider value={dispatcher}>
      <HRDeferredOverlayHost overlay={overlay} backButtonSource={null} />
    </HRBackButtonDispatcherContext.Provider>,
  );
  return { dispatcher, overlay };
}

// One file, one module state: the host's code is not in until the first overlay asks for it.
describe('the overlay host of the app root, before and after its code', () => {
  test('a toast asked before anything has loaded is shown', async () => {
    setUp();
    HRToast.show('Saved');
    expect(await screen.findByText('Saved')).toBeInTheDocument();
  });

  test('back closes a sheet opened before the code has come, and the next overlay shows once it is in', async () => {
    const { dispatcher, overlay } = setUp();
    const sheet = overlay.show(() => <p>Sheet</p>, { kind: 'sheet' });
    // At once, in the same task: the drawing code cannot be in yet, the back key already answers.
    expect(await dispatcher.dispatch()).toBe(true);
    expect(await sheet).toBeUndefined();

    void overlay.show(() => <p>Are you sure?</p>, { kind: 'dialog', label: 'Question' });
    expect(await screen.findByRole('dialog', { name: 'Question' })).toHaveTextContent('Are you sure?');
  });
});
