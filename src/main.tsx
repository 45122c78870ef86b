import { registerRootComponent } from 'expo';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyHomePage } from './home/MyHomePage';
import { rightToLeft } from './home/textAlign';
import { initialWindowMetrics } from './platform/windowMetrics';
import { ToastHost } from './platform/toast';
import { askForPortrait, type PortraitAnswer } from './portraitAnswer';
import { appTheme } from './theme';

/**
 * The program: asks for portrait before anything renders, so the answer is often in before the
 * first frame, then registers the root, which the platform renders when it is ready.
 */
export function main(): void {
  const portrait = askForPortrait();
  registerRootComponent(function Root() {
    return <Main portrait={portrait} />;
  });
}

/** Shows nothing until the platform has answered the portrait request, then the frame. */
export function Main({ portrait }: { readonly portrait: PortraitAnswer }) {
  // An external store, unlike an effect, reads an answer that came before the first render.
  const answered = useSyncExternalStore(portrait.subscribe, portrait.isAnswered);
  return answered ? <MyApp /> : null;
}

/** The frame: light blue theme, toasts above dialogs, and the page laid out right to left. */
export function MyApp() {
  return (
    // With the window's metrics the page renders at once, not after the first insets arrive.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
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

const styles = StyleSheet.create({ rtl: { flex: 1, ...rightToLeft() } });
