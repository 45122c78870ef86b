/*
 * Gives the scripts one absolute project root, whatever directory they start in.
 */
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..');
