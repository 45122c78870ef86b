import path from 'node:path';

import { readHermesBundle } from './hermesBundle';
import { PROJECT_ROOT } from './projectRoot';

// A plain JavaScript bundle here would mean the release build is not using Hermes.
const { file, size } = readHermesBundle(path.join(PROJECT_ROOT, 'dist', 'android'));
console.log(`Hermes bytecode bundle: ${path.relative(PROJECT_ROOT, file)} (${size} bytes)`);
