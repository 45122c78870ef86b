import { registerRootComponent } from 'expo';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createLinkInbox, LinkInboxContext, type LinkInbox } from './home/linkInbox';
import { MyHomePage } from './home/MyHomePage';
import { rightToLeft } from './home/textAlign';
import { appLinks } from './platform/appLinks';
import { initialWindowMetrics } from './platform/windowMetrics';
import { ToastHost } from './platform/toast';
import { askForPortrait, type PortraitAnswer } from './portraitAnswer';
import { siteSettings } from './site/siteSettings';
import { appTheme } from './theme';

/**
 * The program: asks for portrait and for the link the app was opened at before anything renders,
 * so the answers are often in before the first frame, then registers the root, which the platform
 * renders when it is ready.
 */
export function main(): void {
  const portrait = askForPortrait();
  const links = createLinkInbox({ links: appLinks, site: siteSettings });
  registerRootComponent(function Root() {
    return <Main portrait={portrait} links={links} />;
  });
}

type MainProps = { readonly portrait: PortraitAnswer; readonly links: LinkInbox };

/**
 * Shows nothing until the platform has answered the portrait request and the link the app was
 * opened at is known (or the short wait for it is over), then the frame.
 */
export function Main({ portrait, links }: MainProps) {
  // An external store, unlike an effect, reads an answer that came before the first render.
  const answered = useSyncExternalStore(portrait.subscribe, portrait.isAnswered);
  const linkKnown = useSyncExternalStore(links.subscribe, links.isSettled);
  return answered && linkKnown ? (
    <LinkInboxContext value={links}>
      <MyApp />
    </LinkInboxContext>
  ) : null;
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
