import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardWatcher } from '../platform/keyboard';
import { SiteWebView } from '../platform/webview';
import type { SiteWebViewProps } from '../platform/webview.types';
import { siteSettings } from '../site/siteSettings';
import { BottomBar, type BottomBarProps } from './BottomBar';
import { LoadingOverlay } from './LoadingOverlay';
import { PageBody } from './PageBody';
import type { PageFailureScreenProps } from './PageFailureScreen';
import type { PageFailure } from './usePageFailure';

export type PageLayoutProps = Omit<SiteWebViewProps, 'site'> &
  BottomBarProps & {
    /** The page that could not be loaded, if it is the one shown. */
    readonly failure: PageFailure | undefined;
    readonly onRetry: () => void;
  };

// The screen, and Paper's button with it, are loaded when a page first fails, not while the app
// starts: Metro runs a module at its first `require`.
function FailureLayer(props: PageFailureScreenProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const screen: typeof import('./PageFailureScreen') = require('./PageFailureScreen');
  return <screen.PageFailureScreen {...props} />;
}

function Layout({ currentIndex, onSelect, failure, onRetry, ...webView }: PageLayoutProps) {
  return (
    <KeyboardWatcher>
      <SafeAreaView style={styles.page}>
        <PageBody>
          {/* Under the app's screen, the web view's own error page is out of a screen reader's
              reach; the web view stays, with its history. */}
          <View style={styles.page} aria-hidden={failure !== undefined}>
            <SiteWebView {...webView} site={siteSettings} />
          </View>
          {failure && <FailureLayer failure={failure} onRetry={onRetry} />}
          <LoadingOverlay />
        </PageBody>
        <BottomBar currentIndex={currentIndex} onSelect={onSelect} />
      </SafeAreaView>
    </KeyboardWatcher>
  );
}

/**
 * The site, the busy indicator over it, and the bar under it; over the site, the app's own screen
 * while the page could not be loaded. Redrawn only when the highlight or the failure changes: the
 * indicator follows the page's loading state on its own.
 */
export const PageLayout = memo(Layout);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
