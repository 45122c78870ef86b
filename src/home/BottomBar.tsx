import { memo } from 'react';
import { Platform, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { type MD2Theme, Text as PaperText, useTheme } from 'react-native-paper';

import { ICON_FONT_FAMILY, useIconFont } from '../platform/iconFont';
import { barColors, type BarColors } from './barColors';
import { useKeyboardOverlap } from './keyboardOverlap';
import { kTabs, type TabObject } from './tabs';

export type BottomBarProps = {
  readonly currentIndex: number;
  readonly onSelect: (tab: TabObject) => void;
};

type ItemProps = {
  readonly tab: TabObject;
  readonly selected: boolean;
  readonly colors: BarColors;
  readonly onSelect: (tab: TabObject) => void;
};

function BarItem({ tab, selected, colors, onSelect }: ItemProps) {
  return (
    <TouchableWithoutFeedback
      onPress={() => onSelect(tab)}
      accessibilityRole="tab"
      // A screen reader hears the caption alone, once, not the glyph too.
      accessibilityLabel={tab.label}
      accessibilityState={{ selected }}
    >
      {/* `accessibilityState` does not reach the page in react-native-web; `aria-selected` reaches
          both the page and Android's selected state. */}
      <View style={styles.item} aria-selected={selected}>
        <View style={styles.iconBox}>
          {/* `aria-hidden` is `importantForAccessibility="no-hide-descendants"` on Android. */}
          <Text
            aria-hidden
            style={[styles.icon, { color: selected ? colors.active : colors.inactive }]}
          >
            {tab.icon}
          </Text>
        </View>
        <View style={styles.labelBox}>
          <PaperText maxFontSizeMultiplier={1} style={[styles.label, { color: colors.label }]}>
            {tab.label}
          </PaperText>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

function Bar({ currentIndex, onSelect }: BottomBarProps) {
  useIconFont();
  const colors = barColors(useTheme<MD2Theme>().colors.primary);
  // Out of the way while a keyboard covers the page, which then ends at the keyboard's top edge:
  // the bar is never drawn above the keyboard.
  const hidden = useKeyboardOverlap() > 0;
  return (
    <View
      testID="bottom-bar"
      style={[styles.bar, { backgroundColor: colors.background }, hidden && styles.hidden]}
    >
      <View role="tablist" style={styles.items}>
        {kTabs.map((tab) => (
          <BarItem
            key={tab.index}
            tab={tab}
            selected={tab.index === currentIndex}
            colors={colors}
            onSelect={onSelect}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Material Design 2's fixed bottom navigation bar, as Paper draws it for a light MD2 theme: the
 * entries of `kTabs` from the start edge on the primary colour, every caption shown, the
 * highlighted item's glyph at full strength. Redrawn only when the highlight or the handler
 * changes: the busy indicator coming and going leaves it as it is.
 */
export const BottomBar = memo(Bar);

const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    // Elevation 4: Android draws its own shadow; the browser draws this one.
    elevation: 4,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.24,
    shadowRadius: 4,
  },
  hidden: { display: 'none' },
  // Items share the width, up to 96 each, centred.
  items: { flexDirection: 'row', width: '100%', maxWidth: kTabs.length * 96 },
  item: { flex: 1, paddingVertical: 6 },
  iconBox: { width: 24, height: 24, marginTop: 2, marginHorizontal: 12, alignSelf: 'center' },
  icon: { fontFamily: ICON_FONT_FAMILY, fontSize: 24, lineHeight: 24, textAlign: 'center' },
  labelBox: { height: 16, paddingBottom: 2 },
  label: {
    fontSize: 12,
    textAlign: 'center',
    ...(Platform.OS === 'web' ? { whiteSpace: 'nowrap', alignSelf: 'center' } : null),
  },
});
