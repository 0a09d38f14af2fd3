/*
 * Tests the capture block through a small component that calls the hook, with an in-memory control
 * recording who holds the block. Showing the secret adds a holder; hiding it or unmounting the
 * component removes that holder.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { setScreenCapture, useNoScreenCapture } from './screen_capture';
import { MemoryScreenCapture } from './screen_capture_memory';

function Secret({ shown }: { shown: boolean }) {
  useNoScreenCapture(shown);
  return <View />;
}

let capture: MemoryScreenCapture;
let restore: () => void;
beforeEach(() => {
  capture = new MemoryScreenCapture();
  // Set before any render, because the hook takes the control in use when its effect runs.
  restore = setScreenCapture(capture);
});
afterEach(() => restore());

describe('no screen capture', () => {
  it('holds while the secret is shown, and lets go when it is hidden or the screen goes', async () => {
    const screen = await render(<Secret shown={false} />);
    expect(capture.blocked).toBe(false);
    await screen.rerender(<Secret shown />);
    expect(capture.blocked).toBe(true);
    await screen.rerender(<Secret shown={false} />);
    expect(capture.blocked).toBe(false);
    // Shown again first, so that unmounting has a block to release.
    await screen.rerender(<Secret shown />);
    await screen.unmount();
    expect(capture.blocked).toBe(false);
  });

  it('stays blocked while any of two screens still shows its secret', async () => {
    const screen = await render(
      <>
        <Secret shown />
        <Secret shown />
      </>,
    );
    // Each component gets its own tag from useId, hence two holders.
    expect(capture.holders.size).toBe(2);
    await screen.rerender(
      <>
        <Secret shown />
        <Secret shown={false} />
      </>,
    );
    expect(capture.blocked).toBe(true);
  });
});
