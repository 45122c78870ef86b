import type { FactResult } from './androidFacts';
import { typeCheckOutcome, type JavaTypeCheck } from './javaTypeCheck';

/** A patch from patches/ and, as installed, each file it changes (undefined when missing). */
export type InstalledPatch = {
  readonly name: string;
  readonly text: string;
  readonly installed: Readonly<Record<string, string | undefined>>;
};

type Hunk = { readonly file: string; readonly line: number; readonly after: string };

const HUNK_HEADER = /^@@ -\d+(?:,(\d+))? \+(\d+)(?:,(\d+))? @@/;

/** Each change of a unified diff, as the file reads after it: its context and added lines. */
function hunks(patch: string): Hunk[] {
  const lines = patch.split('\n');
  const result: Hunk[] = [];
  let file = '';
  for (let at = 0; at < lines.length; at++) {
    if (lines[at].startsWith('+++ ')) file = lines[at].slice(4).replace(/^b\//, '');
    const header = HUNK_HEADER.exec(lines[at]);
    if (!header) continue;
    // Counted from the header, so that a changed line that looks like a header stays in its hunk.
    let [before, after] = [Number(header[1] ?? 1), Number(header[3] ?? 1)];
    const text: string[] = [];
    while ((before > 0 || after > 0) && ++at < lines.length) {
      const [mark, rest] = [lines[at][0], lines[at].slice(1)];
      if (mark === '\\') continue;
      if (mark !== '+') before--;
      if (mark !== '-') {
        after--;
        text.push(rest);
      }
    }
    result.push({ file, line: Number(header[2]), after: text.join('\n') });
  }
  return result;
}

/** The files a patch changes, by their path from the project root. */
export function patchedFiles(patch: string): string[] {
  return [...new Set(hunks(patch).map((hunk) => hunk.file))];
}

const shortName = (file: string) => file.slice(file.lastIndexOf('/') + 1);

function carried(patches: readonly InstalledPatch[]) {
  if (patches.length === 0) return { passed: false, found: 'no patches in patches/' };
  const problems = patches.flatMap(({ name, text, installed }) => {
    const missing = hunks(text).flatMap(({ file, line, after }) => {
      const source = installed[file];
      if (source === undefined) return [`${shortName(file)} missing`];
      return source.includes(after) ? [] : [`${shortName(file)} lacks the change at line ${line}`];
    });
    return [...new Set(missing)].map((problem) => `${name}: ${problem}`);
  });
  const summary = patches.map(({ name, text }) => `${name} (${hunks(text).length} changes)`);
  return { passed: problems.length === 0, found: problems.join('; ') || summary.join(', ') };
}

/** Type-checks Java files by their paths (typeCheckJava in javaTypeCheck.ts). */
export type JavaTypeChecker = (files: readonly string[]) => JavaTypeCheck;

/** The patched Java must type-check: CI has no Android SDK to build it. */
export function checkPatchedJava(
  patches: readonly InstalledPatch[],
  typeCheck: JavaTypeChecker,
): FactResult {
  const name = 'patched Java type-checks';
  const sources = patches.flatMap(({ text, installed }) =>
    patchedFiles(text)
      .filter((file) => file.endsWith('.java'))
      .map((file) => ({ file, source: installed[file] })),
  );
  const missing = sources.filter(({ source }) => source === undefined);
  if (missing.length > 0) {
    const found = missing.map(({ file }) => `${shortName(file)} missing`).join('; ');
    return { name, passed: false, found };
  }
  if (sources.length === 0) return { name, passed: true, found: 'no Java patched' };
  const files = sources.map(({ file }) => file);
  return { name, ...typeCheckOutcome(files, typeCheck(files)) };
}

/** Checks that the installed packages carry the project's patches, and that patched Java type-checks. */
export function checkPatchFacts(
  patches: readonly InstalledPatch[],
  typeCheck: JavaTypeChecker,
): FactResult[] {
  return [
    { name: 'installed packages carry patches/', ...carried(patches) },
    checkPatchedJava(patches, typeCheck),
  ];
}
