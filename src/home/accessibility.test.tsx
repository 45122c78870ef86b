/*
 * Checks what a screen reader is given by the bar and the exit dialog, in the app rendered over a
 * fake web view. The helpers read props and reachable texts from the rendered tree, and the tests
 * compare them with the tab table and the dialog's texts. The web view has to be made ready before
 * the taps and back presses that rely on it.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  within,
} from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { fakeHandle, fakeWebView } from '../testing/fakeWebView';
import { barItems, renderApp } from '../testing/renderApp';
import { pressSystemBack, twoWaitingBackActions } from '../testing/systemBack';
import { exitDialogTexts } from '../texts';
import { positions } from '../testing/tabs';
import { kTabs } from './tabs';

// Jest hoists this call above the imports, so the page is built with the fake from the start. The
// factory loads the fake itself because it cannot use the imported bindings.
jest.mock('../platform/webview', () => jest.requireActual('../testing/fakeWebView'));

/**
 * The items are looked up anew for each tap, and the empty `act` lets promise work started by the
 * press finish before the bar is read.
 */
const tap = async (index: number) => {
  await fireEvent.press(barItems()[index]);
  await act(async () => {});
};

/** The texts under `node` that a screen reader can reach. */
const readable = (node: TestInstance) =>
  within(node)
    .queryAllByText(/./, { includeHiddenElements: true })
    .filter((text) => !isHiddenFromAccessibility(text))
    .map((text) => text.props.children);

/** What TalkBack is given for one bar item, and what the browser's tree gets. */
const announced = (item: TestInstance) => ({
  role: item.props.accessibilityRole,
  label: item.props.accessibilityLabel,
  selected: item.props.accessibilityState?.selected,
  // The only way the selection reaches react-native-web's page.
  ariaSelected: item.props['aria-selected'],
  texts: readable(item),
});

/**
 * The search begins with `node` itself. It throws when nothing matches, so a test stops here and
 * not later on a null.
 */
const closest = (node: TestInstance, match: (node: TestInstance) => boolean) => {
  let current: TestInstance | null = node;
  while (current && !match(current)) current = current.parent;
  if (!current) throw new Error('No such ancestor.');
  return current;
};

describe('bottom bar items', () => {
  // Refresh never becomes the selected entry: after it the highlight stays where it was, on Home
  // in the third row and on About in the fourth.
  test.each([
    { state: 'at start', taps: [], selected: positions.home },
    { state: 'after About', taps: [positions.about], selected: positions.about },
    { state: 'after Refresh', taps: [positions.refresh], selected: positions.home },
    {
      state: 'after About, then Refresh',
      taps: [positions.about, positions.refresh],
      selected: positions.about,
    },
  ])('$state: each a tab read as its caption once, item $selected selected', async (row) => {
    await renderApp();
    await fakeWebView.ready(fakeHandle({ history: true }));
    for (const index of row.taps) await tap(index);
    // The glyph is a text too, so an item that left it exposed would give two entries in `texts`
    // and fail against the single label.
    expect(barItems().map(announced)).toEqual(
      kTabs.map((tab) => ({
        role: 'tab',
        label: tab.label,
        selected: tab.index === row.selected,
        ariaSelected: tab.index === row.selected,
        texts: [tab.label],
      })),
    );
  });

  test('keep their glyph drawn, hidden from screen readers', async () => {
    await renderApp();
    barItems().forEach((item, i) => {
      // The glyph is hidden from screen readers, so without this option the query would not find
      // it and would throw.
      const glyph = within(item).getByText(kTabs[i].icon, { includeHiddenElements: true });
      expect(glyph.props['aria-hidden']).toBe(true);
    });
  });
});

describe('exit dialog', () => {
  const openDialog = async () => {
    await renderApp();
    await fakeWebView.ready();
    await pressSystemBack();
  };
  // Stops at the nearest node with a `role` prop, the title included, so this reaches the dialog
  // only while neither the title nor anything between them sets `role`.
  const dialogOf = (title: TestInstance) => closest(title, (node) => node.props.role);

  test('is an alert dialog labelled by its title, which TalkBack reads once', async () => {
    await openDialog();
    const title = screen.getByRole('header', { name: exitDialogTexts.title });
    const dialog = dialogOf(title);
    expect(dialog.props).toMatchObject({
      role: 'alertdialog',
      'aria-modal': true,
      'aria-labelledby': title.props.id,
      // Android has no dialog role; the view stays out of TalkBack's tree, its contents do not.
      importantForAccessibility: 'no',
    });
    // An exact list, in reading order: a title read twice, or a button ahead of the message, fails
    // here.
    expect(readable(dialog)).toEqual([
      exitDialogTexts.title,
      exitDialogTexts.message,
      exitDialogTexts.no,
      exitDialogTexts.yes,
    ]);
  });

  test('offers "לא" and "כן", each once', async () => {
    await openDialog();
    const dialog = dialogOf(screen.getByText(exitDialogTexts.title));
    const buttons = within(dialog).getAllByRole('button');
    // `getByText` throws unless exactly one text matches, so each button must also carry a single
    // caption.
    expect(buttons.map((button) => within(button).getByText(/./).props.children)).toEqual([
      exitDialogTexts.no,
      exitDialogTexts.yes,
    ]);
  });

  test('two dialogs open at once are each labelled by their own title', async () => {
    await renderApp();
    const backActions = await twoWaitingBackActions(await fakeWebView.ready());
    await backActions.answerNoHistory();
    const titles = screen.getAllByText(exitDialogTexts.title);
    expect(titles).toHaveLength(2);
    const ids = titles.map((title) => title.props.id);
    // With one id for both titles the set would have size 1, and `aria-labelledby` could not tell
    // the dialogs apart.
    expect(new Set(ids).size).toBe(2);
    titles.forEach((title, i) => expect(dialogOf(title).props['aria-labelledby']).toBe(ids[i]));
  });
});
