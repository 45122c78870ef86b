import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readAppVersion } from '../platform/appVersion';
import { showToast } from '../platform/toast';
import { SiteWebView } from '../platform/webview';
import { BottomBar } from './BottomBar';
import { ExitDialog } from './ExitDialog';
import { LoadingOverlay } from './LoadingOverlay';
import { useBackGuard } from './useBackGuard';
import { useHomePageState } from './useHomePageState';
import { showVersionNotice } from './versionNotice';

const onNoLongPress = () => void showVersionNotice({ readAppVersion, showToast });

/** The app's one screen: the site, a busy indicator over it, and the bottom bar. */
export function MyHomePage() {
  const state = useHomePageState();
  useBackGuard(state._onBack);

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.body}>
        <SiteWebView
          initialUrl={state.initialUrl}
          onReady={state.onWebViewReady}
          onPageStarted={state.onPageStarted}
          onPageFinished={state.onPageFinished}
        />
        <LoadingOverlay visible={state._isLoading} />
      </View>
      <BottomBar currentIndex={state._currentIndex} onSelect={state._selectedTab} />
      {state.openDialogs.map((dialog) => (
        <ExitDialog key={dialog.id} onClose={dialog.close} onNoLongPress={onNoLongPress} />
      ))}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
