import { readFileSync } from 'node:fs';
import path from 'node:path';

// The first eight bytes of every Hermes bytecode file (MAGIC in hermes BytecodeFileFormat.h).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export function isHermesBytecode(bytes: Uint8Array): boolean {
  return Buffer.from(bytes.subarray(0, HERMES_MAGIC.length)).equals(HERMES_MAGIC);
}

/** The Android bundle's path, relative to the export folder, as `expo export` recorded it. */
export function androidBundlePath(metadataJson: string): string {
  const bundle: unknown = JSON.parse(metadataJson)?.fileMetadata?.android?.bundle;
  if (typeof bundle !== 'string') throw new Error('The export has no Android bundle.');
  return bundle;
}

/** Reads the Android bundle of an `expo export` folder; throws unless it is Hermes bytecode. */
export function readHermesBundle(exportDir: string): { file: string; size: number } {
  const file = path.join(
    exportDir,
    androidBundlePath(readFileSync(path.join(exportDir, 'metadata.json'), 'utf8')),
  );
  const bytes = readFileSync(file);
  if (path.extname(file) !== '.hbc' || !isHermesBytecode(bytes)) {
    throw new Error(`${file} is not Hermes bytecode.`);
  }
  return { file, size: bytes.length };
}
