import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SiteWebView } from '../platform/webview';
import type { SiteWebViewProps } from '../platform/webview.types';
import { siteSettings } from '../site/siteSettings';
import { BottomBar, type BottomBarProps } from './BottomBar';
import { LoadingOverlay } from './LoadingOverlay';

export type PageLayoutProps = Omit<SiteWebViewProps, 'site'> & BottomBarProps;

function Layout({ currentIndex, onSelect, ...webView }: PageLayoutProps) {
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.body}>
        <SiteWebView {...webView} site={siteSettings} />
        <LoadingOverlay />
      </View>
      <BottomBar currentIndex={currentIndex} onSelect={onSelect} />
    </SafeAreaView>
  );
}

/**
 * The site, the busy indicator over it, and the bar under it. Redrawn only when the highlight
 * changes: the indicator follows the page's loading state on its own.
 */
export const PageLayout = memo(Layout);

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
