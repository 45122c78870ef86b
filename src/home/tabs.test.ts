/*
 * Pins the bottom bar's entries against a table written out by hand, then checks the rules that
 * hold across them: order, position, frozen objects, and which entries carry an address. Literal
 * addresses and captions stand beside the shared constants, so a wrong value in the constants
 * fails as well.
 */
import { tabLabels } from '../texts';
import { kTabs, type TabObject } from './tabs';

const entries: [number, string, TabObject['action'], string | undefined, number][] = [
  [0, tabLabels.home, 'load', 'https://site.test/', 0xe800],
  [1, tabLabels.about, 'load', 'https://site.test/%D7%90%D7%95%D7%93%D7%95%D7%AA/', 0xe803],
  [2, tabLabels.refresh, 'reload', undefined, 0xe801],
  [3, tabLabels.back, 'back', undefined, 0xe802],
];

describe('kTabs', () => {
  test.each(entries)('entry %i is %s, which does %s', (index, label, action, url, codePoint) => {
    const tab = kTabs[index];
    // `icon` is compared with itself here only to complete the object; its real check is the code
    // point below.
    expect(tab).toEqual(
      url === undefined
        ? { index, label, action, icon: tab.icon }
        : { index, label, action, url, icon: tab.icon },
    );
    // Spreading a string splits it by code point, so this also proves that the icon is a single
    // character.
    expect([...tab.icon].map((c) => c.codePointAt(0))).toEqual([codePoint]);
  });

  test('has the entries above and no others', () => {
    expect(kTabs.map((tab) => tab.label)).toEqual(entries.map(([, label]) => label));
  });

  test('each entry is at its own index, and none can be changed', () => {
    expect(kTabs.map((tab) => tab.index)).toEqual(kTabs.map((_, position) => position));
    // Freezing is shallow, so the array and each entry need their own check.
    expect(Object.isFrozen(kTabs)).toBe(true);
    kTabs.forEach((tab) => expect(Object.isFrozen(tab)).toBe(true));
  });

  test.each([
    ["the texts' own", Object.values(tabLabels)],
    // As they read, so that two captions swapped among the texts fail too.
    ['Home, About, Refresh and Back in Hebrew', ['בית', 'אודות', 'רענן', 'אחורה']],
  ])("the captions are %s, in the bar's order", (_name, captions) => {
    expect(kTabs.map((tab) => tab.label)).toEqual(captions);
  });

  test('exactly the entries that load an address have one', () => {
    kTabs.forEach((tab) => expect(tab.url !== undefined).toBe(tab.action === 'load'));
  });

  test('the About path is the About caption, UTF-8 encoded with upper-case digits', () => {
    const path = new URL(kTabs[1].url!).pathname;
    expect(path).toBe(`/${encodeURIComponent(kTabs[1].label)}/`);
    // The path holds only slashes and percent escapes, so upper-casing it can change nothing but
    // the hex digits: `%d7` would fail, `%D7` passes.
    expect(path).toBe(path.toUpperCase());
  });
});
