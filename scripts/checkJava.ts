// npm run check:java: the type check of the Java the patches change, as check:android runs it.
import { readInstalledPatches } from './installedPatches';
import { typeCheckJava } from './javaTypeCheck';
import { checkPatchedJava } from './patchFacts';
import { PROJECT_ROOT } from './projectRoot';

try {
  const patches = readInstalledPatches(PROJECT_ROOT);
  const { name, passed, found } = checkPatchedJava(patches, (files) => typeCheckJava(files));
  console.log(`${passed ? 'passed' : 'FAILED'}  ${name}: ${found}`);
  process.exitCode = passed ? 0 : 1;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
