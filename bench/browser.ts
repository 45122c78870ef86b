import { type Browser, chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../preview/chromium';

export const launchChromium = () =>
  chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

/**
 * A page in a fresh context (nothing cached), its CPU slowed `rate` times, with `initScript` run
 * before any of the page's own scripts.
 */
export async function openPage(
  browser: Browser,
  rate: number,
  initScript?: () => void,
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // tsx keeps function names through a `__name` helper, which functions sent to the page call.
  await context.addInitScript('globalThis.__name = (target) => target;');
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}
