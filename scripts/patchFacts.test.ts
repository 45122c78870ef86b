/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { JavaTypeCheck } from './javaTypeCheck';
import { checkPatchFacts, checkPatchRules, patchedFiles, type InstalledPatch } from './patchFacts';
import { PROJECT_ROOT } from './projectRoot';

// javac itself is tested in javaTypeCheck.test.ts; here it is a fake that answers `check`.
const typeChecker = (check: JavaTypeCheck = { errors: [], output: '' }) =>
  jest.fn((_files: readonly string[]) => check);

/**
 * The endings decide which path reaches the type checker: checkPatchedJava keeps the files that
 * end in `.java`, so TYPES is tested for carrying its change but is not handed to javac.
 */
const JAVA = 'node_modules/lib/android/Client.java';
const TYPES = 'node_modules/lib/lib/Types.d.ts';

// Two changes to the Java file, one to the types, as patch-package writes them.
const PATCH = `diff --git a/${JAVA} b/${JAVA}
index 1111111..2222222 100644
--- a/${JAVA}
+++ b/${JAVA}
@@ -1,5 +1,6 @@
 class Client {
     boolean load(String url) {
-        return false;
+        boolean top = true;
+        return top;
     }
 
@@ -9,3 +10,3 @@ class Client {
     void stop() {
-        done = false;
+        done = true;
     }
diff --git a/${TYPES} b/${TYPES}
index 3333333..4444444 100644
--- a/${TYPES}
+++ b/${TYPES}
@@ -1,3 +1,4 @@
 export interface Request {
     isTopFrame: boolean;
+    hasGesture?: boolean;
 }
\\ No newline at end of file
`;

/**
 * The whole file as it reads with both Java changes applied. Each change's context and added lines
 * must occur in it as one unbroken run, spaces included, because the check is a plain substring
 * search.
 */
const PATCHED_JAVA = `class Client {
    boolean load(String url) {
        boolean top = true;
        return top;
    }

    boolean done;

    void stop() {
        done = true;
    }
}
`;
/**
 * There is no newline after the closing brace, in line with the patch's last marker. The text
 * compared has no trailing newline either, so the change still matches at the very end of the
 * file.
 */
const PATCHED_TYPES = `export interface Request {
    isTopFrame: boolean;
    hasGesture?: boolean;
}`;

/**
 * Entries in `files` override the patched sources because they are spread last. Passing
 * `undefined` for a path keeps its key and marks the file as missing.
 */
const installed = (files: Record<string, string | undefined> = {}): InstalledPatch[] => [
  {
    name: 'lib+1.0.0.patch',
    text: PATCH,
    installed: { [JAVA]: PATCHED_JAVA, [TYPES]: PATCHED_TYPES, ...files },
  },
];

test('a patch names the files it changes', () => {
  expect(patchedFiles(PATCH)).toEqual([JAVA, TYPES]);
});

// The summary counts changes, not files: two in the Java file and one in the types give 3. The
// Java path still reaches the checker once, since patchedFiles drops repeats.
test('installed files that carry the patch and patched Java that type-checks pass', () => {
  const typeCheck = typeChecker();
  expect(checkPatchFacts(installed(), typeCheck)).toEqual([
    {
      name: 'installed packages carry patches/',
      passed: true,
      found: 'lib+1.0.0.patch (3 changes)',
    },
    { name: 'patched Java type-checks', passed: true, found: 'Client.java' },
  ]);
  // The Java the patch changes, and only that.
  expect(typeCheck.mock.calls).toEqual([[[JAVA]]]);
});

const CARRIED = 'installed packages carry patches/';
const CHECKS = 'patched Java type-checks';
/**
 * The fake checker reads no file, so this text need not agree with PATCHED_JAVA. It has several
 * lines to show that javac's output reaches the result whole.
 */
const JAVAC_OUTPUT = `${JAVA}:3: error: cannot find symbol
        boolean top = tru;
                      ^
  symbol:   variable tru`;
/**
 * A non-empty `errors` is what makes the outcome fail, and its length gives the `1 error:`
 * heading. The text below that heading comes from `output`.
 */
const TYPE_ERROR: JavaTypeCheck = {
  errors: [{ file: JAVA, line: 3, message: 'cannot find symbol' }],
  output: JAVAC_OUTPUT,
};

// Each row gives the patches, the checker's answer (`undefined` means no errors) and the exact
// failures expected. The line in a `lacks the change` message is the new-file start in the
// change's header, so undoing `done = true` reports 10, from `+10,3`. With the Java file gone,
// both of its changes give the same message, which is reported once, and the Java check fails as
// well without calling the checker.
test.each<[string, InstalledPatch[], JavaTypeCheck | undefined, Record<string, string>]>([
  ['no patch at all', [], undefined, { [CARRIED]: 'no patches in patches/' }],
  [
    'the package as published',
    installed({ [JAVA]: PATCHED_JAVA.replace('done = true', 'done = false') }),
    undefined,
    { [CARRIED]: 'lib+1.0.0.patch: Client.java lacks the change at line 10' },
  ],
  [
    'a change to the types left out',
    installed({ [TYPES]: PATCHED_TYPES.replace('    hasGesture?: boolean;\n', '') }),
    undefined,
    { [CARRIED]: 'lib+1.0.0.patch: Types.d.ts lacks the change at line 1' },
  ],
  [
    'a patched file gone',
    installed({ [JAVA]: undefined }),
    undefined,
    { [CARRIED]: 'lib+1.0.0.patch: Client.java missing', [CHECKS]: 'Client.java missing' },
  ],
  [
    'patched Java that javac rejects',
    installed(),
    TYPE_ERROR,
    { [CHECKS]: `1 error:\n${JAVAC_OUTPUT}` },
  ],
])('%s fails', (_name, patches, check, failures) => {
  const failed = checkPatchFacts(patches, typeChecker(check)).filter((result) => !result.passed);
  expect(Object.fromEntries(failed.map(({ name, found }) => [name, found]))).toEqual(failures);
});

// The patched library as installed, with one change made to one file.
describe('the patch rules, on the installed library', () => {
  // The trailing slash matters: keys are built as `dir + name` and must equal the `file` paths in
  // the patch rules exactly, or a rule reports its file as missing.
  const dir =
    'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/';
  const files = ['RNCWebChromeClient.java', 'RNCWebView.java', 'RNCWebViewClient.java'];
  const read = (file: string) => readFileSync(path.join(PROJECT_ROOT, dir, file), 'utf8');
  // `text` can be empty because checkPatchRules looks at the installed sources alone. Without
  // arguments the three files are passed as they are on disk, so these tests need the patched
  // library in node_modules.
  const library = (file?: string, change?: (source: string) => string): InstalledPatch[] => [
    {
      name: 'react-native-webview+13.16.1.patch',
      text: '',
      installed: Object.fromEntries(
        files.map((name) => [
          dir + name,
          name === file && change ? change(read(name)) : read(name),
        ]),
      ),
    },
  ];
  // String replacement returns its input unchanged when `from` is absent. The expectation makes
  // such a stale case fail here, naming the text it looked for, rather than later with an empty
  // set of failures.
  const replace = (from: string, to: string) => (source: string) => {
    expect(source).toContain(from);
    return source.replace(from, to);
  };
  // Keeps just the failed rules, so comparing the whole object also proves that a change breaks no
  // rule besides the expected one.
  const failures = (patches: InstalledPatch[]) =>
    Object.fromEntries(
      checkPatchRules(patches)
        .filter((result) => !result.passed)
        .map(({ name, found }) => [name, found]),
    );
  const WINDOW_CLIENT = 'RNCWebChromeClient.java › onCreateWindow › shouldOverrideUrlLoading';

  test('hold as installed', () => {
    expect(failures(library())).toEqual({});
  });

  // The guard's rule is marked `first`, so the method's body, with comments removed and whitespace
  // collapsed, must start with it; a guard that is commented out or moved down fails just like a
  // deleted one. The moved guard keeps `closeWindow(subview);` in place, so the rule on destroying
  // the window still holds. Renaming onCloseWindow gives `missing` rather than `lacks`, because a
  // method is found by its exact name followed by its parameter list.
  test.each<[string, string, (source: string) => string, Record<string, string>]>([
    [
      'the redirect left out of the request',
      'RNCWebViewClient.java',
      replace('event.putBoolean("isRedirect", request.isRedirect());', ''),
      {
        'each navigation request says whether a server redirected it':
          'RNCWebViewClient.java › createShouldStartLoadEvent lacks `event.putBoolean("isRedirect", request.isRedirect());`',
      },
    ],
    [
      "the window's guard gone",
      'RNCWebChromeClient.java',
      replace('if (handedOn) return true;', ''),
      {
        'a window hands on its first navigation only': `${WINDOW_CLIENT} lacks first \`if (handedOn) return true; handedOn = true;\``,
      },
    ],
    [
      "the window's guard commented out",
      'RNCWebChromeClient.java',
      replace('if (handedOn) return true;', '// if (handedOn) return true;\n'),
      {
        'a window hands on its first navigation only': `${WINDOW_CLIENT} lacks first \`if (handedOn) return true; handedOn = true;\``,
      },
    ],
    [
      "the window's guard after the event",
      'RNCWebChromeClient.java',
      (source) =>
        replace(
          '                if (handedOn) return true;\n',
          '',
        )(source).replace(
          'closeWindow(subview);',
          'closeWindow(subview); if (handedOn) return true;',
        ),
      {
        'a window hands on its first navigation only': `${WINDOW_CLIENT} lacks first \`if (handedOn) return true; handedOn = true;\``,
      },
    ],
    [
      'the tap that opened a window kept for later',
      'RNCWebChromeClient.java',
      replace('&& SystemClock.elapsedRealtime() - openedAt <= USER_ACTIVATION_LIFESPAN_MS', ''),
      {
        "a window's navigation has the opening tap only within the tap's user activation": `${WINDOW_CLIENT} lacks \`final boolean tapped = isUserGesture && SystemClock.elapsedRealtime() - openedAt <= USER_ACTIVATION_LIFESPAN_MS;\``,
      },
    ],
    [
      'the window destroyed by View.post',
      'RNCWebChromeClient.java',
      replace(
        'new Handler(Looper.getMainLooper()).post(window::destroy);',
        'window.post(window::destroy);',
      ),
      {
        'a window is destroyed on the main thread once handed on, or when the page closes it':
          'RNCWebChromeClient.java › closeWindow lacks `new Handler(Looper.getMainLooper()).post(window::destroy);`',
      },
    ],
    [
      'a window the page closes kept',
      'RNCWebChromeClient.java',
      replace(
        'public void onCloseWindow(WebView window)',
        'public void onCloseWindowLater(WebView window)',
      ),
      {
        'a window is destroyed on the main thread once handed on, or when the page closes it':
          'RNCWebChromeClient.java › onCreateWindow › onCloseWindow missing',
      },
    ],
    [
      'no cookies written on pause',
      'RNCWebView.java',
      replace('CookieManager.getInstance().flush();', ''),
      {
        'the library writes cookies to disk when the app pauses':
          'RNCWebView.java › onHostPause lacks `CookieManager.getInstance().flush();`',
      },
    ],
  ])('%s fails', (_name, file, change, expected) => {
    expect(failures(library(file, change))).toEqual(expected);
  });

  // One rule concerns RNCWebView.java, so one failure is expected. It names the file alone, since
  // the rule stops before looking for any method.
  test('a patched file gone fails its rules', () => {
    const [patch] = library();
    const installed = { ...patch.installed, [`${dir}RNCWebView.java`]: undefined };
    expect(failures([{ ...patch, installed }])).toEqual({
      'the library writes cookies to disk when the app pauses': 'RNCWebView.java missing',
    });
  });
});

test('with no Java patched, javac is not run', () => {
  // The fake would report an error if it were called, so a pass cannot come from its answer.
  const typeCheck = typeChecker(TYPE_ERROR);
  // Cutting at the second `diff --git` header leaves a valid patch with the single change to the
  // types.
  const patch = PATCH.slice(PATCH.indexOf(`diff --git a/${TYPES}`));
  const facts = checkPatchFacts(
    [{ name: 'lib+1.0.0.patch', text: patch, installed: { [TYPES]: PATCHED_TYPES } }],
    typeCheck,
  );
  // Index 1 is the Java check; the result on carried patches comes before it.
  expect(facts[1]).toEqual({ name: CHECKS, passed: true, found: 'no Java patched' });
  expect(typeCheck).not.toHaveBeenCalled();
});
