import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, type MD2Theme, Text as PaperText, useTheme } from 'react-native-paper';

import { announce } from '../platform/announce';
import { ICON_FONT_FAMILY } from '../platform/iconFont';
import type { PageFailureKind } from '../platform/webview.types';
import { pageFailureTexts } from '../texts';
import type { PageFailure } from './usePageFailure';

/** A glyph of the app's icon font for each kind of failure. */
export const FAILURE_ICONS = Object.freeze({
  offline: '\uE804',
  unreachable: '\uE805',
  insecure: '\uE806',
} satisfies Record<PageFailureKind, string>);

export type PageFailureScreenProps = {
  readonly failure: PageFailure;
  readonly onRetry: () => void;
};

/**
 * What went wrong, over the page that could not be loaded, and "נסה שוב". The middle of the body
 * is kept clear for the busy indicator, which shows over this screen while the page loads again.
 */
export function PageFailureScreen({ failure, onRetry }: PageFailureScreenProps) {
  const { colors } = useTheme<MD2Theme>();
  const texts = pageFailureTexts[failure.kind];
  // Once as it appears, and again only when it says something else: not for each retry.
  useEffect(() => announce(texts.title), [texts.title]);
  return (
    <View testID="page-failure" style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.upper}>
        <Text aria-hidden style={[styles.icon, { color: colors.primary }]}>
          {FAILURE_ICONS[failure.kind]}
        </Text>
        <PaperText role="heading" style={[styles.title, { color: colors.text }]}>
          {texts.title}
        </PaperText>
        <PaperText style={[styles.text, { color: colors.placeholder }]}>{texts.message}</PaperText>
      </View>
      <View style={styles.lower}>
        <Button mode="contained" onPress={onRetry}>
          {pageFailureTexts.retry}
        </Button>
      </View>
    </View>
  );
}

// The busy indicator is 40 wide, in the middle of the body: each half keeps 36 of it clear.
const CLEAR = 36;
const paragraph = { textAlign: 'center', writingDirection: 'rtl' } as const;
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, paddingHorizontal: 32 },
  upper: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: CLEAR },
  lower: { flex: 1, justifyContent: 'flex-start', alignItems: 'center', paddingTop: CLEAR },
  icon: { fontFamily: ICON_FONT_FAMILY, fontSize: 64, lineHeight: 64, marginBottom: 16 },
  title: { ...paragraph, fontSize: 20, lineHeight: 28, marginBottom: 8 },
  text: { ...paragraph, fontSize: 16, lineHeight: 24 },
});
