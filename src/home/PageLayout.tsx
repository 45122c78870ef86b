import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardWatcher } from '../platform/keyboard';
import { SiteWebView } from '../platform/webview';
import type { SiteWebViewProps } from '../platform/webview.types';
import { siteSettings } from '../site/siteSettings';
import { BottomBar, type BottomBarProps } from './BottomBar';
import { LoadingOverlay } from './LoadingOverlay';
import { PageBody } from './PageBody';

export type PageLayoutProps = Omit<SiteWebViewProps, 'site'> & BottomBarProps;

function Layout({ currentIndex, onSelect, ...webView }: PageLayoutProps) {
  return (
    <KeyboardWatcher>
      <SafeAreaView style={styles.page}>
        <PageBody>
          <SiteWebView {...webView} site={siteSettings} />
          <LoadingOverlay />
        </PageBody>
        <BottomBar currentIndex={currentIndex} onSelect={onSelect} />
      </SafeAreaView>
    </KeyboardWatcher>
  );
}

/**
 * The site, the busy indicator over it, and the bar under it. Redrawn only when the highlight
 * changes: the indicator follows the page's loading state on its own.
 */
export const PageLayout = memo(Layout);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
