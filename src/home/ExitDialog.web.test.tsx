import { act } from '@testing-library/react-native';
import { createRoot } from 'react-dom/client';
import { PaperProvider } from 'react-native-paper';

import { subscribeBackAction } from '../platform/backAction';
import { ExitDialog } from './ExitDialog';

// In the browser no modal of Paper's hears the back action: the dialog's own subscription is all.
// react-native-web draws text in the browser's own elements (h1, div), which the testing library's
// renderer, made for React Native's, refuses: the dialog goes into jsdom's document, as the browser
// build draws it.
test('the back action closes the dialog unanswered, and nothing older hears it', async () => {
  const older = jest.fn(() => true);
  const unsubscribe = subscribeBackAction(older);
  const onClose = jest.fn();
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  await act(() =>
    root.render(
      <PaperProvider>
        <ExitDialog onClose={onClose} onNoLongPress={jest.fn()} />
      </PaperProvider>,
    ),
  );
  await act(() => {
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  });
  expect(onClose.mock.calls).toEqual([[undefined]]);
  expect(older).not.toHaveBeenCalled();
  await act(() => root.unmount());
  unsubscribe();
});
