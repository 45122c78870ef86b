import type { WebViewHandle } from '../platform/webview.types';
import type { Decision } from './decision';

export type OnBackInputs = {
  readonly controller: WebViewHandle | undefined;
  /** Shows the exit dialog and answers what the user chose once it has closed. */
  readonly askToExit: () => Promise<Decision>;
};

/**
 * A back action: one step back in the site's history while there is any, otherwise the exit
 * dialog. Answers 'yes' only when the app is to close.
 */
export async function onBack({ controller, askToExit }: OnBackInputs): Promise<Decision> {
  if (!controller) return 'no';
  let hasHistory: boolean;
  try {
    hasHistory = await controller.canGoBack();
  } catch {
    return 'no';
  }
  if (hasHistory) {
    controller.goBack().catch(ignore);
    return 'no';
  }
  return askToExit();
}

const ignore = () => {};
