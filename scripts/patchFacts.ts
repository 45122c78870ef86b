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

/** Java code with its comments gone; string and character literals kept. */
function withoutComments(source: string): string {
  let code = '';
  for (let at = 0; at < source.length; at++) {
    if (source.startsWith('//', at)) {
      at = source.indexOf('\n', at) - 1;
      if (at < 0) break;
    } else if (source.startsWith('/*', at)) {
      const end = source.indexOf('*/', at + 2);
      if (end < 0) break;
      at = end + 1;
      code += ' ';
    } else if (source[at] === '"' || source[at] === "'") {
      const end = literalEnd(source, at);
      code += source.slice(at, end);
      at = end - 1;
    } else {
      code += source[at];
    }
  }
  return code;
}

/** Where the string or character literal that opens at `start` ends (one past its quote). */
function literalEnd(code: string, start: number): number {
  let at = start + 1;
  while (at < code.length && code[at] !== code[start]) at += code[at] === '\\' ? 2 : 1;
  return at + 1;
}

/** The body of the first method declared in `code` by that name, without its braces. */
function methodBody(code: string, name: string): string | undefined {
  const declaration = new RegExp(`\\b${name}\\s*\\([^()]*\\)\\s*(?:throws [\\w.,\\s]+)?\\{`);
  const match = declaration.exec(code);
  if (!match) return undefined;
  const open = match.index + match[0].length;
  let depth = 1;
  for (let at = open; at < code.length; at++) {
    if (code[at] === '"' || code[at] === "'") at = literalEnd(code, at) - 1;
    else if (code[at] === '{') depth++;
    else if (code[at] === '}' && --depth === 0) return code.slice(open, at);
  }
  return undefined;
}

const LIBRARY_JAVA =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/';

/**
 * What the patch makes of the library's Java, each as code that must stand in a method (a path of
 * method names, each inside the one before). Checked on the installed source, so that the patch
 * cannot lose one of them unnoticed when it is written anew.
 */
type PatchRule = {
  readonly name: string;
  readonly file: string;
  readonly code: readonly {
    readonly method: readonly string[];
    readonly has: string;
    /** The statement that opens the method, before anything else is done. */
    readonly first?: true;
  }[];
};

const PATCH_RULES: readonly PatchRule[] = [
  {
    // The app counts a redirect as tapped exactly when the navigation it continues was.
    name: 'each navigation request says whether a server redirected it',
    file: `${LIBRARY_JAVA}RNCWebViewClient.java`,
    code: [
      {
        method: ['createShouldStartLoadEvent'],
        has: 'event.putBoolean("isRedirect", request.isRedirect());',
      },
    ],
  },
  {
    // The page keeps the window it opened and may send it anywhere later.
    name: 'a window hands on its first navigation only',
    file: `${LIBRARY_JAVA}RNCWebChromeClient.java`,
    code: [
      {
        method: ['onCreateWindow', 'shouldOverrideUrlLoading'],
        has: 'if (handedOn) return true; handedOn = true;',
        first: true,
      },
    ],
  },
  {
    name: "a window's navigation has the opening tap only within the tap's user activation",
    file: `${LIBRARY_JAVA}RNCWebChromeClient.java`,
    code: [
      { method: ['onCreateWindow'], has: 'final long openedAt = SystemClock.elapsedRealtime();' },
      {
        method: ['onCreateWindow', 'shouldOverrideUrlLoading'],
        has: 'final boolean tapped = isUserGesture && SystemClock.elapsedRealtime() - openedAt <= USER_ACTIVATION_LIFESPAN_MS;',
      },
      {
        method: ['onCreateWindow', 'shouldOverrideUrlLoading'],
        has: 'event.putBoolean("hasGesture", tapped);',
      },
      { method: [], has: 'private static final long USER_ACTIVATION_LIFESPAN_MS = 5000;' },
    ],
  },
  {
    // View.post on the window, never attached, would never run.
    name: 'a window is destroyed on the main thread once handed on, or when the page closes it',
    file: `${LIBRARY_JAVA}RNCWebChromeClient.java`,
    code: [
      { method: ['onCreateWindow', 'shouldOverrideUrlLoading'], has: 'closeWindow(subview);' },
      { method: ['onCreateWindow', 'onCloseWindow'], has: 'closeWindow(window);' },
      {
        method: ['closeWindow'],
        has: 'new Handler(Looper.getMainLooper()).post(window::destroy);',
      },
    ],
  },
  {
    // Else a sign-in by a page's script can be lost when Android ends the app in the background.
    name: 'the library writes cookies to disk when the app pauses',
    file: `${LIBRARY_JAVA}RNCWebView.java`,
    code: [{ method: ['onHostPause'], has: 'CookieManager.getInstance().flush();' }],
  },
];

const spaced = (code: string) => code.replace(/\s+/g, ' ').trim();

function checkRule(rule: PatchRule, patches: readonly InstalledPatch[]) {
  const file = shortName(rule.file);
  const source = patches.find(({ installed }) => rule.file in installed)?.installed[rule.file];
  if (source === undefined) return { passed: false, found: `${file} missing` };
  const problems = rule.code.flatMap(({ method, has, first }) => {
    const where = [file, ...method].join(' › ');
    let body: string | undefined = withoutComments(source);
    for (const name of method) body = body === undefined ? undefined : methodBody(body, name);
    if (body === undefined) return [`${where} missing`];
    const code = spaced(body);
    if (first ? code.startsWith(has) : code.includes(has)) return [];
    return [`${where} lacks ${first ? 'first ' : ''}\`${has}\``];
  });
  const places = [...new Set(rule.code.map(({ method }) => [file, ...method].join(' › ')))];
  return { passed: problems.length === 0, found: problems.join('; ') || places.join(', ') };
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

/** Checks that the patched Java, as installed, holds each of the patch's rules. */
export function checkPatchRules(patches: readonly InstalledPatch[]): FactResult[] {
  return PATCH_RULES.map((rule) => ({ name: rule.name, ...checkRule(rule, patches) }));
}
