import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CircularProgress } from './CircularProgress';

function Overlay({ visible }: { readonly visible: boolean }) {
  // The ring is drawn when a page first loads, not with the first frame of the app, which has the
  // web view to start; from then on it is kept, and later loads only show it.
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);
  return (
    <View style={styles.overlay}>{drawn ? <CircularProgress visible={visible} /> : null}</View>
  );
}

/** A centred busy indicator over the page; it never takes the page's touches. */
export const LoadingOverlay = memo(Overlay);

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
