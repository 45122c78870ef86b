/*
 * Replays sequences of frame changes and back steps against the history count, then checks whether
 * a step back is left and which address is shown. A step back moves the count at once, and the
 * change that reports its arrival comes later, so many sequences pair a `back` with the change
 * that follows it. Changes with a navigation type are taken at their word; those without one are
 * judged by the history length and by whether a step is still pending.
 */
import { createFrameHistory, type FrameChange } from './frameHistory';

// Shorthands for what the frame reports: a page of the site, read through the Navigation API,
// and a page of another origin, of which only the joint history's length is known.
const site = (url: string, navigationType: FrameChange['navigationType'], length: number) =>
  ({ url, navigationType, length }) satisfies FrameChange;
/**
 * With no navigation type, only `length` tells a new entry from a replacement: after a length of
 * 2, a 3 adds an entry and another 2 overwrites the shown one.
 */
const other = (length: number, url?: string) => ({ url, length }) satisfies FrameChange;
const back = 'back' as const;
/**
 * A step is either a change the frame reports or the app asking to go back.
 */
type Step = FrameChange | typeof back;

describe('createFrameHistory', () => {
  // Each row gives a name, the steps, whether going back is possible at the end, and the address
  // shown. In the row that drops the entries ahead, `/` and `/a` are entries 0 and 1; `back` moves
  // to 0 and the traversal only confirms it. Pushing `/b` then cuts off `/a` and becomes entry 1,
  // so one more `back` ends on `/` with nothing behind.
  test.each<[string, Step[], boolean, string | undefined]>([
    ['the first page', [site('/', 'replace', 2)], false, '/'],
    ['a second page', [site('/', 'replace', 2), site('/a', 'push', 3)], true, '/a'],
    [
      'the shown address again, or a reload, replaces its entry',
      [site('/', 'replace', 2), site('/', 'replace', 2), site('/', 'reload', 2)],
      false,
      '/',
    ],
    ['back to the first page', [site('/', 'replace', 2), site('/a', 'push', 3), back], false, '/'],
    [
      'back one of two steps, seen arriving',
      [site('/', 'replace', 2), site('/a', 'push', 3), site('/b', 'push', 4), back],
      true,
      '/a',
    ],
    [
      'a new page after a step back drops the entries ahead',
      [
        site('/', 'replace', 2),
        site('/a', 'push', 3),
        back,
        site('/', 'traverse', 3),
        site('/b', 'push', 3),
        back,
        site('/', 'traverse', 3),
      ],
      false,
      '/',
    ],
    ['a step back with nothing behind', [site('/', 'replace', 2), back], false, '/'],
    [
      'another origin: a load that grew the joint history is a new entry, its address the one followed',
      [site('/', 'replace', 2), other(3, 'http://other.test/')],
      true,
      'http://other.test/',
    ],
    [
      "another origin's own links: new entries whose address is not known",
      [site('/', 'replace', 2), other(3, 'http://other.test/'), other(4)],
      true,
      undefined,
    ],
    [
      'another origin: a load that did not grow it replaces the entry',
      [site('/', 'replace', 2), other(2, 'http://other.test/')],
      false,
      'http://other.test/',
    ],
    [
      'back onto another origin keeps the address known for that entry',
      [site('/', 'replace', 2), other(3, 'http://other.test/'), other(4), back, other(4)],
      true,
      'http://other.test/',
    ],
    [
      'Home after another origin: the site entries behind it still count',
      [
        site('/', 'replace', 2),
        site('/links/', 'push', 3),
        other(4, 'http://other.test/'),
        site('/', 'push', 5),
        back,
        other(5),
        back,
        site('/links/', 'traverse', 5),
      ],
      true,
      '/links/',
    ],
    [
      'a page going back by itself',
      [
        site('/', 'replace', 2),
        site('/a', 'push', 3),
        site('/b', 'push', 4),
        site('/a', 'traverse', 4),
      ],
      true,
      '/a',
    ],
    [
      'a traversal the Navigation API measured',
      [
        site('/', 'replace', 2),
        site('/a', 'push', 3),
        site('/b', 'push', 4),
        { ...site('/', 'traverse', 4), delta: -2 },
      ],
      false,
      '/',
    ],
    [
      'same-page entries of the site count like loads',
      [site('/', 'replace', 2), site('/?step=1', 'push', 3), back, site('/', 'traverse', 3)],
      false,
      '/',
    ],
    [
      // The step asked for never arrives: the page went on by itself first.
      'a new entry while a step back is pending, then another origin, then back',
      [
        site('/', 'replace', 2),
        site('/a', 'push', 3),
        back,
        site('/b', 'push', 3),
        other(4, 'http://other.test/'),
        back,
      ],
      true,
      '/b',
    ],
    [
      'two steps back asked at once arrive one by one',
      [
        site('/', 'replace', 2),
        site('/a', 'push', 3),
        site('/b', 'push', 4),
        back,
        back,
        site('/a', 'traverse', 4),
        site('/', 'traverse', 4),
      ],
      false,
      '/',
    ],
  ])('%s', (_name, steps, canGoBack, shownUrl) => {
    // A fresh history for each row; its first change always makes entry 0, whatever its navigation
    // type.
    const history = createFrameHistory();
    for (const step of steps) {
      // Its answer is ignored here, since one row steps back with nothing behind and expects no
      // effect.
      if (step === back) history.stepBack();
      else history.changed(step);
    }
    expect(history.canGoBack()).toBe(canGoBack);
    // Undefined means the shown entry exists but its address was never learnt, as after following
    // a link inside another origin. Going back onto an entry whose address was known keeps it,
    // because an arrival without an address overwrites nothing.
    expect(history.shownUrl()).toBe(shownUrl);
  });

  // No arrival is reported between the last two calls, so this also shows that the count moves
  // when the step is asked for: from entry 1 to 0, after which a further step is refused.
  test('stepBack answers whether there was a step to take', () => {
    const history = createFrameHistory();
    history.changed(site('/', 'replace', 2));
    expect(history.stepBack()).toBe(false);
    history.changed(site('/a', 'push', 3));
    expect(history.stepBack()).toBe(true);
    expect(history.stepBack()).toBe(false);
  });
});
