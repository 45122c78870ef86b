/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { checkPatchFacts, checkPatchRules, patchedFiles, type InstalledPatch } from './patchFacts';
import { PROJECT_ROOT } from './projectRoot';

// java-parser is an ES module, which Jest's module loader cannot load: it runs in a Node of its own.
const PARSE = `import { parse } from 'java-parser';
import { readFileSync } from 'node:fs';
try { parse(readFileSync(0, 'utf8')); } catch (error) { process.stderr.write(error.message); process.exit(1); }`;

const parseJava = (source: string) => {
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', PARSE], {
    cwd: PROJECT_ROOT,
    input: source,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
};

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
const PATCHED_TYPES = `export interface Request {
    isTopFrame: boolean;
    hasGesture?: boolean;
}`;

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

test('installed files that carry the patch and Java that parses pass', () => {
  expect(checkPatchFacts(installed(), parseJava)).toEqual([
    {
      name: 'installed packages carry patches/',
      passed: true,
      found: 'lib+1.0.0.patch (3 changes)',
    },
    { name: 'patched Java sources parse', passed: true, found: 'Client.java' },
  ]);
});

const CARRIED = 'installed packages carry patches/';
const PARSES = 'patched Java sources parse';

test.each<[string, InstalledPatch[], Record<string, string>]>([
  ['no patch at all', [], { [CARRIED]: 'no patches in patches/' }],
  [
    'the package as published',
    installed({ [JAVA]: PATCHED_JAVA.replace('done = true', 'done = false') }),
    { [CARRIED]: 'lib+1.0.0.patch: Client.java lacks the change at line 10' },
  ],
  [
    'a change to the types left out',
    installed({ [TYPES]: PATCHED_TYPES.replace('    hasGesture?: boolean;\n', '') }),
    { [CARRIED]: 'lib+1.0.0.patch: Types.d.ts lacks the change at line 1' },
  ],
  [
    'a patched file gone',
    installed({ [JAVA]: undefined }),
    { [CARRIED]: 'lib+1.0.0.patch: Client.java missing', [PARSES]: 'Client.java missing' },
  ],
  [
    'Java that no longer parses',
    installed({ [JAVA]: PATCHED_JAVA.replace('boolean done;', 'boolean done') }),
    { [PARSES]: 'Client.java: Sad sad panda, parsing errors detected in line: 7, column: 5!' },
  ],
])('%s fails', (_name, patches, failures) => {
  const failed = checkPatchFacts(patches, parseJava).filter((result) => !result.passed);
  expect(Object.fromEntries(failed.map(({ name, found }) => [name, found]))).toEqual(failures);
});

// The patched library as installed, with one change made to one file.
describe('the patch rules, on the installed library', () => {
  const dir =
    'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/';
  const files = ['RNCWebChromeClient.java', 'RNCWebView.java', 'RNCWebViewClient.java'];
  const read = (file: string) => readFileSync(path.join(PROJECT_ROOT, dir, file), 'utf8');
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
  const replace = (from: string, to: string) => (source: string) => {
    expect(source).toContain(from);
    return source.replace(from, to);
  };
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

  test('a patched file gone fails its rules', () => {
    const [patch] = library();
    const installed = { ...patch.installed, [`${dir}RNCWebView.java`]: undefined };
    expect(failures([{ ...patch, installed }])).toEqual({
      'the library writes cookies to disk when the app pauses': 'RNCWebView.java missing',
    });
  });
});
