import { act, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { subscribeBackAction } from '../platform/backAction';
import { ExitDialog } from './ExitDialog';

// In the browser no modal of Paper's hears the back action: the dialog's own subscription is all.
test('the back action closes the dialog unanswered, and nothing older hears it', () => {
  const older = jest.fn(() => true);
  const unsubscribe = subscribeBackAction(older);
  const onClose = jest.fn();
  render(
    <PaperProvider>
      <ExitDialog onClose={onClose} onNoLongPress={jest.fn()} />
    </PaperProvider>,
  );
  act(() => {
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  });
  expect(onClose.mock.calls).toEqual([[undefined]]);
  expect(older).not.toHaveBeenCalled();
  unsubscribe();
});
