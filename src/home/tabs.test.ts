import { tabLabels } from '../texts';
import { kTabs } from './tabs';

describe('kTabs', () => {
  test.each([
    [0, tabLabels.home, 'https://site.test/', 0xe800],
    [1, tabLabels.about, 'https://site.test/%D7%90%D7%95%D7%93%D7%95%D7%AA/', 0xe803],
    [2, tabLabels.refresh, undefined, 0xe801],
    [3, tabLabels.back, undefined, 0xe802],
  ])('entry %i is %s', (index, label, url, codePoint) => {
    const tab = kTabs[index];
    expect(tab).toEqual(
      url === undefined ? { index, label, icon: tab.icon } : { index, label, url, icon: tab.icon },
    );
    expect([...tab.icon].map((c) => c.codePointAt(0))).toEqual([codePoint]);
  });

  test('has exactly four entries, each at its own index, and cannot be changed', () => {
    expect(kTabs.map((tab) => tab.index)).toEqual([0, 1, 2, 3]);
    expect(Object.isFrozen(kTabs)).toBe(true);
    kTabs.forEach((tab) => expect(Object.isFrozen(tab)).toBe(true));
  });

  test('the About path is the About caption, UTF-8 encoded with upper-case digits', () => {
    const path = new URL(kTabs[1].url!).pathname;
    expect(path).toBe(`/${encodeURIComponent(kTabs[1].label)}/`);
    expect(path).toBe(path.toUpperCase());
  });
});
