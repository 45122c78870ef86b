import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyHomePage } from './home/MyHomePage';
import { lockPortraitUp } from './platform/orientation';
import { ToastHost } from './platform/toast';
import { appTheme } from './theme';

/**
 * The root: asks for portrait first and shows nothing until the platform has answered. A refused
 * lock (a desktop browser, say) still starts the app rather than leaving the screen blank.
 */
export function Main() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const start = () => setStarted(true);
    lockPortraitUp().then(start, start);
  }, []);
  return started ? <MyApp /> : null;
}

/** The frame: light blue theme, toasts above dialogs, and the page laid out right to left. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <ToastHost>
        <PaperProvider theme={appTheme}>
          <View style={styles.rtl}>
            <MyHomePage />
          </View>
        </PaperProvider>
      </ToastHost>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ rtl: { flex: 1, direction: 'rtl' } });
