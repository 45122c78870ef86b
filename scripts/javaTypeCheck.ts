import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import type { FactResult } from './androidFacts';
import { PROJECT_ROOT } from './projectRoot';

/** The compile-time stand-ins for the classes the checked Java uses: README.md there. */
export const JAVA_STUBS = 'scripts/javaStubs';

const WEBVIEW_ANDROID = 'node_modules/react-native-webview/android/src';

/**
 * The Java source folders Gradle builds for the patched libraries: react-native-webview's main
 * folder and, as React Native 0.85 always builds the new architecture, its newarch folder (the
 * library's android/build.gradle, `isNewArchitectureEnabled`).
 */
export const LIBRARY_JAVA = [`${WEBVIEW_ANDROID}/main/java`, `${WEBVIEW_ANDROID}/newarch`];

const CHECKER = 'scripts/TypeCheckJava.java';
const JDK_HINT =
  'The Java type check needs a JDK, 17 or later (on Debian: apt-get install openjdk-17-jdk-headless).';

export type JavacError = { readonly file: string; readonly line: number; readonly message: string };

export type JavaTypeCheck = {
  /** The errors, each as javac names it: file, line and the message's first line. */
  readonly errors: readonly JavacError[];
  /** The errors as javac prints them, with the code line, a caret and the details. */
  readonly output: string;
};

/** Every .java file below `dir`, by its path from `root`, sorted. */
export function javaFilesUnder(root: string, dir: string): string[] {
  const at = path.join(root, dir);
  if (!existsSync(at)) return [];
  return readdirSync(at, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.java'))
    .map((file) => path.posix.join(dir, file.split(path.sep).join('/')))
    .sort();
}

const ERROR_LINE = /^(.+\.java):(\d+): error: (.*)$/;

/** javac's errors, from what TypeCheckJava.java prints. */
function parseJavacErrors(output: string): JavacError[] {
  return output.split('\n').flatMap((line) => {
    const match = ERROR_LINE.exec(line);
    return match ? [{ file: match[1], line: Number(match[2]), message: match[3] }] : [];
  });
}

/** Java outside the known source folders would be checked without its library's other classes. */
function outsideSourceDirs(root: string, files: readonly string[], sourceDirs: readonly string[]) {
  const inside = (file: string, dir: string) =>
    !path.relative(path.resolve(root, dir), path.resolve(root, file)).startsWith('..');
  return files
    .filter((file) => !sourceDirs.some((dir) => inside(file, dir)))
    .map((file) => ({
      file,
      line: 1,
      message: `is in none of the source folders ${sourceDirs.join(', ')}: add its library's to LIBRARY_JAVA in scripts/javaTypeCheck.ts`,
    }));
}

/** A stub with the path of one of the library's own Java files would hide the real class. */
function stubsShadowing(root: string, stubs: readonly string[], sourceDirs: readonly string[]) {
  return stubs.flatMap((stub) => {
    const inPackage = path.posix.relative(JAVA_STUBS, stub);
    const real = sourceDirs.find((dir) => existsSync(path.join(root, dir, inPackage)));
    if (real === undefined) return [];
    const message = `stands in for ${path.posix.join(real, inPackage)}, which is real Java: remove the stub`;
    return [{ file: stub, line: 1, message }];
  });
}

/**
 * Type-checks `files` (paths from `root`) with javac in full, against the stubs and the
 * declarations of the Java in `sourceDirs`; the stubs are checked with them.
 */
export function typeCheckJava(
  files: readonly string[],
  sourceDirs: readonly string[] = LIBRARY_JAVA,
  root: string = PROJECT_ROOT,
): JavaTypeCheck {
  const stubs = javaFilesUnder(root, JAVA_STUBS);
  const misplaced = [
    ...outsideSourceDirs(root, files, sourceDirs),
    ...stubsShadowing(root, stubs, sourceDirs),
  ];
  if (misplaced.length > 0) {
    const output = misplaced.map((e) => `${e.file}:${e.line}: error: ${e.message}`).join('\n');
    return { errors: misplaced, output };
  }
  const java = process.env.JAVA_HOME ? path.join(process.env.JAVA_HOME, 'bin', 'java') : 'java';
  const run = spawnSync(
    java,
    [
      '--add-exports',
      'jdk.compiler/com.sun.tools.javac.api=ALL-UNNAMED',
      CHECKER,
      sourceDirs.join(path.delimiter),
      ...files,
      ...stubs,
    ],
    { cwd: root, encoding: 'utf8' },
  );
  if (run.error) throw new Error(`${JDK_HINT} (${run.error.message})`);
  const errors = parseJavacErrors(run.stdout);
  // Exit 1 with errors is a finding; anything else is the checker itself failing.
  if (run.status !== 0 && (run.status !== 1 || errors.length === 0)) {
    const said = `${run.stdout}${run.stderr}`.trim();
    throw new Error(`${CHECKER} failed (exit ${run.status}): ${said}\n${JDK_HINT}`);
  }
  return { errors, output: run.stdout.trimEnd() };
}

const count = (n: number, what: string) => `${n} ${what}${n === 1 ? '' : 's'}`;

/** A type check as a fact's outcome: the files checked, or javac's errors. */
export function typeCheckOutcome(
  files: readonly string[],
  { errors, output }: JavaTypeCheck,
): Omit<FactResult, 'name'> {
  const names = files.map((file) => path.posix.basename(file)).join(', ');
  return errors.length === 0
    ? { passed: true, found: names }
    : { passed: false, found: `${count(errors.length, 'error')}:\n${output}` };
}

const GENERATED = 'android/app/src';

/**
 * Java that prebuild wrote into the app's sources (Expo's template writes Kotlin only), each
 * file against the others of its source set.
 */
export function checkGeneratedJava(dir: string): FactResult {
  const name = 'generated Java type-checks';
  const files = javaFilesUnder(dir, GENERATED);
  if (files.length === 0) return { name, passed: true, found: `no Java in ${GENERATED}` };
  // android/app/src/<source set>/java, and the library's, which the stubs name.
  const sets = new Set(files.map((file) => file.split('/').slice(0, 5).join('/')));
  const sourceDirs = [...sets, ...LIBRARY_JAVA];
  return { name, ...typeCheckOutcome(files, typeCheckJava(files, sourceDirs, dir)) };
}
