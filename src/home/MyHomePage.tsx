import { readAppVersion } from '../platform/appVersion';
import { showToast } from '../platform/toast';
import type { ExitDialog as ExitDialogType } from './ExitDialog';
import { IsLoadingContext } from './loadingContext';
import { PageLayout } from './PageLayout';
import { useBackGuard } from './useBackGuard';
import { useHomePageState } from './useHomePageState';
import { showVersionNotice } from './versionNotice';

const onNoLongPress = () => void showVersionNotice({ readAppVersion, showToast });

// The dialog, and Paper's dialog, modal and buttons with it, are loaded when one first opens, not
// while the app starts: Metro runs a module at its first `require`.
const exitDialog = (): typeof ExitDialogType =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./ExitDialog').ExitDialog;

/** The app's one screen: the site, a busy indicator over it, and the bottom bar. */
export function MyHomePage() {
  const state = useHomePageState();
  useBackGuard(state._onBack);

  return (
    <IsLoadingContext value={state._isLoading}>
      <PageLayout
        initialUrl={state.initialUrl}
        onReady={state.onWebViewReady}
        onPageStarted={state.onPageStarted}
        onPageFinished={state.onPageFinished}
        onPageFailed={state.onPageFailed}
        failure={state._failure}
        onRetry={state._retry}
        currentIndex={state._currentIndex}
        onSelect={state._selectedTab}
      />
      {state.openDialogs.map((dialog) => {
        const ExitDialog = exitDialog();
        return <ExitDialog key={dialog.id} onClose={dialog.close} onNoLongPress={onNoLongPress} />;
      })}
    </IsLoadingContext>
  );
}
