/*
 * Checks that right-to-left paragraphs end up at the right edge, first in the style chosen for
 * each platform, then in the exit dialog as rendered on phones of both directions. The dialog must
 * look the same on either phone, so its expectations do not depend on `isRTL`.
 */
import { render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { TestInstance } from 'test-renderer';

import { exitDialogTexts } from '../texts';
import { ExitDialog } from './ExitDialog';
import { rightEdgeText } from './textAlign';

test.each([
  // Inside a right-to-left node Android reads 'right' as the paragraph's end: the left edge.
  ['android', { textAlign: 'auto', writingDirection: 'rtl' }],
  ['web', { textAlign: 'right', writingDirection: 'rtl' }],
] as const)('on %s a right-edge paragraph is %j', (os, style) => {
  expect(rightEdgeText(os)).toEqual(style);
});

/**
 * Climbs from a node to the nearest ancestor that sets `direction`, as layout inherits it; past
 * the root the answer is null.
 */
const directionOf = (node: TestInstance | null): unknown =>
  node && (StyleSheet.flatten(node.props.style)?.direction ?? directionOf(node.parent));

describe.each([
  ['left to right', false],
  ['right to left', true],
])('the exit dialog on a %s phone', (_name, isRTL) => {
  // Set before each render, so the dialog is drawn under the phone direction being tested.
  beforeEach(() =>
    jest
      .spyOn(I18nManager, 'getConstants')
      .mockReturnValue({ isRTL, doLeftAndRightSwapInRTL: true, localeIdentifier: 'he_IL' }),
  );
  afterEach(() => jest.restoreAllMocks());

  test.each([exitDialogTexts.title, exitDialogTexts.message])(
    'lays out %j right to left, at the right edge',
    async (text) => {
      await render(
        <PaperProvider>
          <ExitDialog onClose={jest.fn()} onNoLongPress={jest.fn()} />
        </PaperProvider>,
      );
      const paragraph = screen.getByText(text);
      // 'auto' means the right edge only inside a right-to-left scope, so the scope and the
      // paragraph's style are checked together.
      expect(directionOf(paragraph)).toBe('rtl');
      expect(StyleSheet.flatten(paragraph.props.style)).toMatchObject({
        textAlign: 'auto',
        writingDirection: 'rtl',
      });
    },
  );
});
