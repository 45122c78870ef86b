import type { WebViewHandle } from '../platform/webview.types';
import type { Decision } from './decision';
import { ABOUT, BACK, HOME, REFRESH, type TabObject } from './tabs';

export type SelectTabInputs = {
  readonly controller: WebViewHandle | undefined;
  readonly setCurrentTab: (tab: TabObject) => void;
  readonly setCurrentIndex: (index: number) => void;
  readonly updateLoading: (isLoading: boolean) => void;
  readonly onBack: () => Promise<Decision>;
  readonly exitApp: () => void;
};

/** A tap on a bottom-bar entry. Starts the web view's work and returns without waiting for it. */
export function selectTab(tab: TabObject, inputs: SelectTabInputs): void {
  const { controller, updateLoading } = inputs;
  inputs.setCurrentTab(tab);
  if (!controller) return;
  updateLoading(true);
  switch (tab.index) {
    case HOME:
    case ABOUT:
      inputs.setCurrentIndex(tab.index);
      // A destination without an address is rejected like any other bad address.
      controller.loadAddress(tab.url ?? '').catch(() => updateLoading(false));
      return;
    case REFRESH:
      controller.reload().catch(ignore);
      return;
    case BACK:
      updateLoading(false);
      inputs.onBack().then((decision) => {
        if (decision === 'yes') inputs.exitApp();
      }, ignore);
      return;
  }
}

const ignore = () => {};
