import type { Browser } from '@playwright/test';
import { spawn } from 'node:child_process';
import path from 'node:path';

import { APP_PATH } from '../preview/paths';
import { serveAppAndDemoSite } from '../preview/server';
import { PROJECT_ROOT } from '../scripts/projectRoot';
import { makeScratchFolder, removeScratchFolder } from '../scripts/scratchProject';
import { writeBlankApp, writeTapApp } from './blankApp';
import { launchChromium } from './browser';
import { installedVersions, WEB_PACKAGES } from './versions';

// Both are served where the preview serves the app.
const BASE_URL = APP_PATH.slice(0, -1);

export type WebBuilds = { app: string; blank: string; remove: () => void };

function exportWeb(projectDir: string, outputDir: string, minify: boolean): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', minify ? args : [...args, '--no-minify'], {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // The app's config reads its base path from here.
        WEB_BASE_URL: BASE_URL,
      },
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed in ${projectDir} (${code}).`)),
    );
  });
}

type AppWriter = typeof writeBlankApp;

/** Writes a floor app with `write` into a scratch project and exports its web build to `output`. */
async function exportFloor(write: AppWriter, name: string, output: string, minify: boolean) {
  const project = makeScratchFolder(name);
  try {
    write(project, installedVersions(WEB_PACKAGES), { webBaseUrl: BASE_URL });
    await exportWeb(project, output, minify);
  } finally {
    removeScratchFolder(project);
  }
}

/**
 * Release web builds of the app and of a blank Expo app from the same packages, in scratch
 * folders. Unminified builds keep the component names, for counting renders.
 */
export async function buildWebApps({ minify = true } = {}): Promise<WebBuilds> {
  const output = makeScratchFolder('web-builds');
  const remove = () => removeScratchFolder(output);
  try {
    const builds = { app: path.join(output, 'app'), blank: path.join(output, 'blank') };
    await exportWeb(PROJECT_ROOT, builds.app, minify);
    await exportFloor(writeBlankApp, 'blank-web', builds.blank, minify);
    return { ...builds, remove };
  } catch (error) {
    remove();
    throw error;
  }
}

/** A release web build of the smallest app that shows a view when tapped (`writeTapApp`). */
export async function buildTapApp(): Promise<{ dir: string; remove: () => void }> {
  const output = makeScratchFolder('tap-web');
  const remove = () => removeScratchFolder(output);
  try {
    const dir = path.join(output, 'app');
    await exportFloor(writeTapApp, 'tap-app', dir, true);
    return { dir, remove };
  } catch (error) {
    remove();
    throw error;
  }
}

/** A web build served: the app's address, and the site's origin (another port) with its Home. */
export type Served = { url: string; siteUrl: string; close: () => Promise<void> };

/** Serves a web build the way the preview does: at APP_PATH, with the demo site beside it. */
export async function serveWebBuild(appDir: string): Promise<Served> {
  const { appUrl, siteUrl, close } = await serveAppAndDemoSite(appDir);
  return { url: appUrl, siteUrl, close };
}

export type WebBench = { app: Served; blank: Served; browser: Browser };

/**
 * Builds and serves the app and its floor, opens Chromium, runs `measure`, then closes and removes
 * it all. A failure is printed and ends the process with exit code 1.
 */
export function runWebBench(
  measure: (bench: WebBench) => Promise<void>,
  options?: { minify?: boolean },
): void {
  const run = async () => {
    const builds = await buildWebApps(options);
    const app = await serveWebBuild(builds.app);
    const blank = await serveWebBuild(builds.blank);
    const browser = await launchChromium();
    try {
      await measure({ app, blank, browser });
    } finally {
      await browser.close();
      await app.close();
      await blank.close();
      builds.remove();
    }
  };
  run().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
