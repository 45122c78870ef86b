import type { WebViewHandle } from '../platform/webview.types';
import type { Decision } from './decision';
import type { TabObject } from './tabs';

export type SelectTabInputs = {
  readonly controller: WebViewHandle | undefined;
  /** The page's `_currentTab`: the entry tapped last. */
  readonly currentTab: { current: TabObject };
  readonly setCurrentIndex: (index: number) => void;
  readonly updateLoading: (isLoading: boolean) => void;
  readonly onBack: () => Promise<Decision>;
  readonly exitApp: () => void;
};

/**
 * A tap on a bottom-bar entry: records it, then does what the entry says. Starts the web view's
 * work and returns without waiting for it.
 */
export function selectTab(tab: TabObject, inputs: SelectTabInputs): void {
  const { controller, currentTab, updateLoading } = inputs;
  currentTab.current = tab;
  if (!controller) return;
  updateLoading(true);
  const selected = currentTab.current;
  switch (selected.action) {
    case 'load':
      inputs.setCurrentIndex(selected.index);
      controller.loadAddress(selected.url).catch(() => updateLoading(false));
      return;
    case 'reload':
      controller.reload().catch(ignore);
      return;
    case 'back':
      updateLoading(false);
      inputs.onBack().then((decision) => {
        if (decision === 'yes') inputs.exitApp();
      }, ignore);
      return;
    default: {
      // Every action has its case: an entry whose action has none does not compile.
      const unknown: never = selected;
      return unknown;
    }
  }
}

const ignore = () => {};
