import { memo } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';
import { BottomNavigationBar, Text as PaperText } from 'react-native-paper';

import { ICON_FONT_FAMILY } from '../platform/iconFont';
import { kTabs, type TabObject } from './tabs';

const routes = kTabs.map((tab) => ({ key: String(tab.index), title: tab.label }));

// The page already keeps clear of the system bars.
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export type BottomBarProps = {
  readonly currentIndex: number;
  readonly onSelect: (tab: TabObject) => void;
};

function BottomBarItems({ currentIndex, onSelect }: BottomBarProps) {
  return (
    <BottomNavigationBar
      navigationState={{ index: currentIndex, routes }}
      shifting={false}
      labeled
      safeAreaInsets={noInsets}
      onTabPress={({ route }) => onSelect(kTabs[Number(route.key)])}
      // A screen reader hears the caption alone, once, instead of the glyph and both layers.
      getAccessibilityLabel={({ route }) => kTabs[Number(route.key)].label}
      // Paper marks the highlighted item in `accessibilityState`, which react-native-web drops;
      // `aria-selected` reaches the page's `aria-selected` and Android's selected state alike.
      // Paper's own touchable is a Pressable, which react-native-web redraws on every press in and
      // out for its pressed state. This one keeps no state: it lends the item's view its press
      // handlers, from the same Pressability as Pressable's on Android, and its accessibility.
      renderTouchable={({ key, style, children, accessibilityState, ...item }) => (
        <TouchableWithoutFeedback
          key={key}
          onPress={item.onPress}
          onLongPress={item.onLongPress}
          testID={item.testID}
          accessibilityRole={item.accessibilityRole}
          accessibilityLabel={item.accessibilityLabel}
          accessibilityState={accessibilityState}
        >
          <View
            // Paper passes a plain style array here, never a function of the press state.
            style={style as StyleProp<ViewStyle>}
            aria-selected={accessibilityState?.selected}
          >
            {children}
          </View>
        </TouchableWithoutFeedback>
      )}
      // `aria-hidden` is `importantForAccessibility="no-hide-descendants"` on Android.
      renderIcon={({ route, color }) => (
        <Text aria-hidden style={[styles.icon, { color }]}>
          {kTabs[Number(route.key)].icon}
        </Text>
      )}
      // Paper draws each caption twice, an active layer over an inactive one, and cross-fades
      // them; only the active layer is read.
      renderLabel={({ route, focused, color }) => (
        <PaperText
          aria-hidden={!focused}
          maxFontSizeMultiplier={1}
          style={[styles.label, { color }]}
        >
          {route.title}
        </PaperText>
      )}
    />
  );
}

/**
 * The four entries of `kTabs`, from the start edge, every caption shown. Redrawn only when the
 * highlight or the handler changes: the busy indicator coming and going leaves it as it is.
 */
export const BottomBar = memo(BottomBarItems);

const styles = StyleSheet.create({
  icon: { fontFamily: ICON_FONT_FAMILY, fontSize: 24, lineHeight: 24, textAlign: 'center' },
  // The size and alignment Paper gives its captions.
  label: { fontSize: 12, textAlign: 'center' },
});
