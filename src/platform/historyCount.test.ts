/*
 * Replays short scripts of loads and steps back on a fresh count and asks it once, at the end,
 * whether there is a page to go back to. The steps run in order on the one count, since each load
 * is judged by what came before it.
 */
import { createHistoryCount } from './historyCount';

type Step = ['load', string] | ['back'];

describe('createHistoryCount', () => {
  test.each<[string, Step[], boolean]>([
    ['the first page', [['load', '/']], false],
    [
      'a second page',
      [
        ['load', '/'],
        ['load', '/a'],
      ],
      true,
    ],
    [
      'a reload, or the shown address again',
      [
        ['load', '/'],
        ['load', '/'],
      ],
      false,
    ],
    ['back to the first page', [['load', '/'], ['load', '/a'], ['back'], ['load', '/']], false],
    [
      'back one of two steps',
      [['load', '/'], ['load', '/a'], ['load', '/b'], ['back'], ['load', '/a']],
      true,
    ],
    [
      'a load after a step back counts again',
      [['load', '/'], ['load', '/a'], ['back'], ['load', '/'], ['load', '/b']],
      true,
    ],
    ['a step back with nothing behind', [['load', '/'], ['back'], ['load', '/']], false],
  ])('%s', (_name, steps, expected) => {
    const count = createHistoryCount();
    for (const [kind, url] of steps) {
      // A step back changes the answer only with the load after it, so the rows follow `back` with
      // one.
      if (kind === 'load') count.loaded(url!);
      else count.stepBack();
    }
    expect(count.canGoBack()).toBe(expected);
  });
});
