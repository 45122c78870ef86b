/**
 * The text inside the block at `path` of a Groovy build script (`['android', 'buildTypes',
 * 'release']` for `android { buildTypes { release { … } } }`), the first if there are several;
 * undefined when there is none. Braces in strings and comments are text.
 */
export function gradleBlock(gradle: string, path: readonly string[]): string | undefined {
  const open: { name: string; start: number }[] = [];
  let i = 0;
  const skipTo = (end: string) => {
    const at = gradle.indexOf(end, i);
    i = at < 0 ? gradle.length : at + end.length;
  };
  while (i < gradle.length) {
    const at = (text: string) => gradle.startsWith(text, i);
    if (at('//')) skipTo('\n');
    else if (at('/*')) skipTo('*/');
    else if (at("'''") || at('"""')) {
      const quote = gradle.slice(i, i + 3);
      i += 3;
      skipTo(quote);
    } else if (gradle[i] === '"' || gradle[i] === "'") {
      const quote = gradle[i++];
      while (i < gradle.length && gradle[i] !== quote && gradle[i] !== '\n') {
        i += gradle[i] === '\\' ? 2 : 1;
      }
      i++;
    } else if (gradle[i] === '{') {
      const name = /(\w+)\s*$/.exec(gradle.slice(Math.max(0, i - 100), i))?.[1] ?? '';
      open.push({ name, start: ++i });
    } else if (gradle[i] === '}') {
      const block = open.pop();
      if (
        block &&
        open.length === path.length - 1 &&
        [...open.map(({ name }) => name), block.name].every((name, n) => name === path[n])
      ) {
        return gradle.slice(block.start, i);
      }
      i++;
    } else i++;
  }
  return undefined;
}
