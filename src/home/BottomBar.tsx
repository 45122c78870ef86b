import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { BottomNavigation } from 'react-native-paper';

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
    <BottomNavigation.Bar
      navigationState={{ index: currentIndex, routes }}
      shifting={false}
      labeled
      safeAreaInsets={noInsets}
      onTabPress={({ route }) => onSelect(kTabs[Number(route.key)])}
      renderIcon={({ route, color }) => (
        <Text style={[styles.icon, { color }]}>{kTabs[Number(route.key)].icon}</Text>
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
});
