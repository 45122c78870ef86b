/** @jest-environment node */
import { cpSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  JAVA_STUBS,
  javaFilesUnder,
  LIBRARY_JAVA,
  typeCheckJava,
  type JavacError,
} from './javaTypeCheck';
import { readInstalledPatches } from './installedPatches';
import { patchedFiles } from './patchFacts';
import { PROJECT_ROOT } from './projectRoot';
import { makeScratchFolder, removeScratchFolder } from './scratchProject';

/**
 * Paths relative to the project root, with forward slashes, as the patches name them. They are
 * read while the file loads, before any test runs.
 */
const PATCHED_JAVA = readInstalledPatches(PROJECT_ROOT)
  .flatMap(({ text }) => patchedFiles(text))
  .filter((file) => file.endsWith('.java'));

const WEBVIEW = 'com/reactnativecommunity/webview';
const CHROME_CLIENT = `${WEBVIEW}/RNCWebChromeClient.java`;
const VIEW = `${WEBVIEW}/RNCWebView.java`;
const VIEW_CLIENT = `${WEBVIEW}/RNCWebViewClient.java`;
/**
 * The webview's Java is expected under the first entry of `LIBRARY_JAVA`; `plant` relies on the
 * same entry, so putting another library first would break both.
 */
const installed = (file: string) => path.posix.join(LIBRARY_JAVA[0], file);

let scratch: string;
beforeAll(() => {
  scratch = makeScratchFolder('java-check');
});
afterAll(() => removeScratchFolder(scratch));

/** A mistake planted in a copy of a patched file: `find` becomes `replace`. */
type Plant = { readonly file: string; readonly find: string; readonly replace: string };

/**
 * Gives each call of `plant` its own folder, so the mistakes of one case are not on the source
 * path of the next.
 */
let planted = 0;

/** Copies of the patched files with the plants, found before the library's own sources. */
function plant(plants: readonly Plant[]) {
  const dir = path.join(scratch, `plant-${++planted}`);
  const copies = PATCHED_JAVA.map((file) => {
    // The path inside the source folder, such as com/reactnativecommunity/webview/RNCWebView.java.
    // The copy keeps it, because Java sources are looked up by package folder. This assumes that
    // the patched file lies under `LIBRARY_JAVA[0]`.
    const inPackage = path.posix.relative(LIBRARY_JAVA[0], file);
    let source = readFileSync(path.join(PROJECT_ROOT, file), 'utf8');
    for (const { find, replace } of plants.filter((p) => p.file === inPackage)) {
      // Without this, a `find` that an updated library no longer contains would leave the copy
      // unchanged, and the case would fail later with no hint of why.
      expect(source).toContain(find);
      // Only the first occurrence changes, and a `$` in `replace` could be read as a replacement
      // pattern, so `find` should be specific and `replace` free of `$`.
      source = source.replace(find, replace);
    }
    const copy = path.join(dir, inPackage);
    mkdirSync(path.dirname(copy), { recursive: true });
    writeFileSync(copy, source);
    return copy;
  });
  return { copies, sourceDirs: [dir, ...LIBRARY_JAVA], at: (file: string) => path.join(dir, file) };
}

/** The line of the copy where `text` is, once planted. */
const lineOf = (copy: string, text: string) =>
  readFileSync(copy, 'utf8')
    .split('\n')
    .findIndex((line) => line.includes(text)) + 1;

test('every Java file the patches change is checked, and type-checks as installed', () => {
  // `readInstalledPatches` gives an empty list when there is no patches folder, and an empty list
  // has nothing to type-check, so the three files must be named here. Further patched files are
  // allowed.
  expect(PATCHED_JAVA).toEqual(
    expect.arrayContaining([installed(CHROME_CLIENT), installed(VIEW), installed(VIEW_CLIENT)]),
  );
  expect(typeCheckJava(PATCHED_JAVA)).toEqual({ errors: [], output: '' });
});

// Each row gives a title, the plant, text on the line where the error is expected, and javac's
// message. That text need not be the planted one: for the missing import it is `Message
// resultMsg`, where the class is used, since the import line is gone.
test.each<[string, Plant, string, string]>([
  [
    'a misnamed method',
    {
      file: VIEW,
      find: 'CookieManager.getInstance().flush();',
      replace: 'CookieManager.getInstance().flsuh();',
    },
    'CookieManager.getInstance().flsuh();',
    'cannot find symbol',
  ],
  [
    'a misspelt variable',
    {
      file: CHROME_CLIENT,
      find: 'event.putBoolean("hasGesture", tapped);',
      replace: 'event.putBoolean("hasGesture", taped);',
    },
    'event.putBoolean("hasGesture", taped);',
    'cannot find symbol',
  ],
  [
    'an argument of the wrong type',
    {
      file: VIEW_CLIENT,
      find: 'event.putBoolean("hasGesture", request.hasGesture());',
      replace: 'event.putBoolean("hasGesture", request.getUrl());',
    },
    'event.putBoolean("hasGesture", request.getUrl());',
    'incompatible types: android.net.Uri cannot be converted to boolean',
  ],
  [
    'swapped arguments',
    {
      file: VIEW_CLIENT,
      find: 'event.putBoolean("isTopFrame", request.isForMainFrame());',
      replace: 'event.putBoolean(request.isForMainFrame(), "isTopFrame");',
    },
    'event.putBoolean(request.isForMainFrame(), "isTopFrame");',
    'incompatible types: boolean cannot be converted to java.lang.String',
  ],
  [
    'an assignment to a captured variable',
    {
      file: CHROME_CLIENT,
      find: 'handedOn = true;',
      replace: 'handedOn = true;\n                isUserGesture = false;',
    },
    'isUserGesture = false;',
    'local variables referenced from an inner class must be final or effectively final',
  ],
  [
    'a missing import',
    { file: CHROME_CLIENT, find: 'import android.os.Message;\n', replace: '' },
    'Message resultMsg',
    'cannot find symbol',
  ],
  [
    'Java that does not parse',
    {
      file: VIEW_CLIENT,
      find: 'final String url = request.getUrl().toString();',
      replace: 'final String url = request.getUrl().toString()',
    },
    'final String url = request.getUrl().toString()',
    "';' expected",
  ],
])('%s fails with its file and line', (_name, planted, at, message) => {
  const { copies, sourceDirs, at: copyOf } = plant([planted]);
  const copy = copyOf(planted.file);
  const { errors, output } = typeCheckJava(copies, sourceDirs);
  // The whole list must match, so a plant may cause one error and no more. The line is counted in
  // the copy after planting, since some plants add or remove a line. `lineOf` takes the first line
  // with the text and gives 0 when there is none, which no javac line number equals.
  expect(errors).toEqual<JavacError[]>([{ file: copy, line: lineOf(copy, at), message }]);
  // As javac prints it: the line, and a caret under the fault.
  expect(output).toContain(`${copy}:${lineOf(copy, at)}: error: ${message}\n`);
  expect(output).toContain(at);
});

test("an error in one file hides no other file's errors", () => {
  // An error stops javac's flow analysis, where assignments to captured variables are found,
  // for every class it has not analysed yet.
  const { copies, sourceDirs, at } = plant([
    {
      file: VIEW_CLIENT,
      find: 'return shouldOverrideUrlLoading(view, url, null);',
      replace: 'return shouldOverrideUrlLoading(vew, url, null);',
    },
    {
      file: CHROME_CLIENT,
      find: 'handedOn = true;',
      replace: 'handedOn = true;\n                isUserGesture = false;',
    },
  ]);
  // The file with the type error first, so that its error comes before the other's analysis.
  const { errors } = typeCheckJava([...copies].sort().reverse(), sourceDirs);
  // Both errors must be there, in whatever order, and others may come with them. The reversed sort
  // above puts RNCWebViewClient.java, with the type error, ahead of RNCWebChromeClient.java, with
  // the assignment that only flow analysis finds.
  expect(errors).toEqual(
    expect.arrayContaining([
      {
        file: at(VIEW_CLIENT),
        line: lineOf(at(VIEW_CLIENT), '(vew, url, null)'),
        message: 'cannot find symbol',
      },
      {
        file: at(CHROME_CLIENT),
        line: lineOf(at(CHROME_CLIENT), 'isUserGesture = false;'),
        message:
          'local variables referenced from an inner class must be final or effectively final',
      },
    ]),
  );
});

test('a stub in place of the real Java, or Java outside the source folders, fails', () => {
  // The scratch folder has the project's node_modules, and here its own stubs.
  cpSync(path.join(PROJECT_ROOT, JAVA_STUBS), path.join(scratch, JAVA_STUBS), { recursive: true });
  const shadow = `${JAVA_STUBS}/${WEBVIEW}/RNCWebView.java`;
  // Declares no class: the stub is to be reported because it sits at the path of a real library
  // file, whatever it contains.
  writeFileSync(path.join(scratch, shadow), 'package com.reactnativecommunity.webview;\n');
  const stray = 'scripts/Stray.java';
  // The third argument makes the scratch folder the root, so the changed stubs are used and the
  // reported paths are relative to it. The real `RNCWebViewClient.java` is passed too and must add
  // no error of its own; the stray file is expected before the stub.
  expect(typeCheckJava([installed(VIEW_CLIENT), stray], LIBRARY_JAVA, scratch).errors).toEqual([
    {
      file: stray,
      line: 1,
      message: `is in none of the source folders ${LIBRARY_JAVA.join(', ')}: add its library's to LIBRARY_JAVA in scripts/javaTypeCheck.ts`,
    },
    {
      file: shadow,
      line: 1,
      message: `stands in for ${installed(`${WEBVIEW}/RNCWebView.java`)}, which is real Java: remove the stub`,
    },
  ]);
});

/**
 * Matches only at the very start of the stub, so the two header lines must come before the package
 * line. The group captures the rest of the second line, the source that `stubProblems` then looks
 * up.
 */
const HEADER =
  /^\/\/ Compile-time stand-in for the Java type check: scripts\/javaStubs\/README\.md\.\n\/\/ Signatures: (.+)\n/;
const ANDROID_REFERENCE = 'https://developer.android.com/reference/';
// A declared method's or field's name: modifiers and annotations, a type, the name.
const MEMBER =
  /^[ \t]+(?:(?:public|protected|private|static|final|abstract|native|synchronized|@\w+)[ \t]+)*(?:<[^>]+>[ \t]+)?\w[\w.<>?[\], ]*?[ \t](\w+)[ \t]*[(;=]/gm;

/** Where a stub's signatures come from, and what it declares that its source does not have. */
function stubProblems(stub: string): string[] {
  const text = readFileSync(path.join(PROJECT_ROOT, stub), 'utf8');
  const header = HEADER.exec(text);
  if (!header) return [`${stub}: no header naming the source of its signatures`];
  const source = header[1];
  // The stub's path without its folder and extension, such as android/webkit/WebView, which is
  // also how the reference pages are addressed.
  const className = path.posix.relative(JAVA_STUBS, stub).replace(/\.java$/, '');
  if (source.startsWith(ANDROID_REFERENCE)) {
    // Only the address is compared; no page is fetched. For the stub android/Manifest.java, the
    // page android/Manifest.permission passes because it starts with `android/Manifest.`, and the
    // dot keeps out a class whose name is merely longer.
    const page = source.slice(ANDROID_REFERENCE.length);
    // A page of the class, or of one of its nested classes (android/Manifest.permission).
    return page === className || page.startsWith(`${className}.`)
      ? []
      : [`${stub}: ${source} is not its reference page`];
  }
  // A source that is neither a reference page nor a file in node_modules is accepted as it stands,
  // with no check of the members.
  if (!source.startsWith('node_modules/')) return [];
  const at = path.join(PROJECT_ROOT, source);
  if (!existsSync(at)) return [`${stub}: ${source} does not exist`];
  const real = readFileSync(at, 'utf8');
  // Kotlin's properties are getters in Java.
  const property = (name: string) =>
    name.replace(/^get(\w)/, (_, first: string) => first.toLowerCase());
  // Looks for each name as a whole word anywhere in the source, so types and parameters are not
  // compared. A stub's `getUrl` also passes when the source has only `url`, as a Kotlin property
  // would be written. The names are made of word characters, so they need no escaping in the
  // pattern.
  return [...text.matchAll(MEMBER)]
    .map((match) => match[1])
    .filter((name) => !new RegExp(`\\b(${name}|${property(name)})\\b`).test(real))
    .map((name) => `${stub}: ${name} is not in ${source}`);
}

test('each stub says it is a stand-in, and names a source that has what it declares', () => {
  const stubs = javaFilesUnder(PROJECT_ROOT, JAVA_STUBS);
  // With no stubs found, the list of problems below would be empty too and the test would pass
  // without checking anything.
  expect(stubs.length).toBeGreaterThan(0);
  expect(stubs.flatMap(stubProblems)).toEqual([]);
});
