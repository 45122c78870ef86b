import type { BottomNavigation } from 'react-native-paper';

// Paper's Babel plugin takes this name to the bar's own file (config/paperImports.js).
declare module 'react-native-paper' {
  export const BottomNavigationBar: typeof BottomNavigation.Bar;
}
