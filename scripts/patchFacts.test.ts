/** @jest-environment node */
import type { JavaTypeCheck } from './javaTypeCheck';
import { checkPatchFacts, patchedFiles, type InstalledPatch } from './patchFacts';

// javac itself is tested in javaTypeCheck.test.ts; here it is a fake that answers `check`.
const typeChecker = (check: JavaTypeCheck = { errors: [], output: '' }) =>
  jest.fn((_files: readonly string[]) => check);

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
const JAVAC_OUTPUT = `${JAVA}:3: error: cannot find symbol
        boolean top = tru;
                      ^
  symbol:   variable tru`;
const TYPE_ERROR: JavaTypeCheck = {
  errors: [{ file: JAVA, line: 3, message: 'cannot find symbol' }],
  output: JAVAC_OUTPUT,
};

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

test('with no Java patched, javac is not run', () => {
  const typeCheck = typeChecker(TYPE_ERROR);
  const patch = PATCH.slice(PATCH.indexOf(`diff --git a/${TYPES}`));
  const facts = checkPatchFacts(
    [{ name: 'lib+1.0.0.patch', text: patch, installed: { [TYPES]: PATCHED_TYPES } }],
    typeCheck,
  );
  expect(facts[1]).toEqual({ name: CHECKS, passed: true, found: 'no Java patched' });
  expect(typeCheck).not.toHaveBeenCalled();
});
