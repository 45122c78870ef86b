import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import type { PageFailureKind } from '../src/platform/webview.types';
import { type AgentConfig, PAGE_FAILURE_ATTRIBUTE } from './frameAgent/agent';
import { PROJECT_DIR } from './paths';

/** Where each server of the site serves the frame script; a page of the site there is hidden. */
export const FRAME_SCRIPT_PATH = '/__preview/frame.js';

/**
 * What goes first into every page of the site: the frame script, from the page's own origin, so
 * that it runs before any script of the page's.
 */
export const FRAME_SCRIPT_TAG = `<script src="${FRAME_SCRIPT_PATH}"></script>`;

/**
 * The same for the preview's own page in place of a page of the site it could not get, which
 * tells the app why.
 */
export const failedPageScriptTag = (failure: PageFailureKind) =>
  `<script src="${FRAME_SCRIPT_PATH}" ${PAGE_FAILURE_ATTRIBUTE}="${failure}"></script>`;

const ESBUILD = join(PROJECT_DIR, 'node_modules', '.bin', 'esbuild');

/**
 * The frame script for an app served with `config`, as one file for the browser. esbuild's command
 * runs to its end here: its library would leave a process of its own behind, to outlive the
 * preview.
 */
export function buildFrameScript(config: AgentConfig): string {
  return execFileSync(
    ESBUILD,
    [
      join(__dirname, 'frameAgent', 'entry.ts'),
      '--bundle',
      '--format=iife',
      '--target=es2022',
      `--define:FRAME_AGENT_CONFIG=${JSON.stringify(config)}`,
      '--log-level=error',
    ],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
}
