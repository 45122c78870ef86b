import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKeyboardOverlap } from './keyboardOverlap';

/**
 * The page's body, the site with the busy indicator over it: it ends at the keyboard's top edge
 * while a keyboard covers the page, so that the web view gets shorter and Chromium brings the field
 * being typed in into view above the keyboard. Redrawn for the keyboard, as the bar is; its
 * children are the same elements, which React leaves as they are.
 */
export function PageBody({ children }: { readonly children: ReactNode }) {
  const overlap = useKeyboardOverlap();
  return (
    <View
      testID="page-body"
      style={overlap > 0 ? [styles.body, { marginBottom: overlap }] : styles.body}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
