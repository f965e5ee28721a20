import { render } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { testHost } from '../../../dev/host/testHost';
import { useHostKeyboardDismiss } from './useHostKeyboardDismiss';

function Page({ enabled }: { enabled?: boolean }) {
  useHostKeyboardDismiss(enabled);
  return null;
}

describe('useHostKeyboardDismiss', () => {
  it('hides the keyboard on every "KeyboardDisMiss" while mounted, and not after', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const page = render(<Page />);
    testHost().raise('KeyboardDisMiss');
    testHost().raise('KeyboardDisMiss');
    expect(dismiss).toHaveBeenCalledTimes(2);

    page.unmount();
    testHost().raise('KeyboardDisMiss');
    expect(dismiss).toHaveBeenCalledTimes(2);
    dismiss.mockRestore();
  });

  it('attaches nothing when disabled, and starts listening when enabled', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const page = render(<Page enabled={false} />);
    testHost().raise('KeyboardDisMiss');
    expect(dismiss).not.toHaveBeenCalled();

    page.rerender(<Page enabled />);
    testHost().raise('KeyboardDisMiss');
    expect(dismiss).toHaveBeenCalledTimes(1);
    page.unmount();
    dismiss.mockRestore();
  });
});
