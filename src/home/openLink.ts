import type { WebViewHandle } from '../platform/webview.types';

export type OpenLinkInputs = {
  readonly controller: WebViewHandle | undefined;
  readonly updateLoading: (isLoading: boolean) => void;
};

/**
 * A link to the site's page `address`, handed to the running app: the page opens as the next one,
 * so that Back returns to where the user was, with the busy indicator on as for a tap. The
 * highlight stays, as for any page reached by following a link.
 */
export function openLink(address: string, { controller, updateLoading }: OpenLinkInputs): void {
  if (!controller) return;
  updateLoading(true);
  controller.loadAddress(address).catch(() => updateLoading(false));
}
