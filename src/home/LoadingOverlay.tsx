import { memo, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CircularProgress } from './CircularProgress';
import { IsLoadingContext } from './loadingContext';

// Reads the loading state itself, so that a load starting or ending redraws the ring and not the
// overlay around it.
function Ring() {
  const visible = useContext(IsLoadingContext);
  // The ring is drawn when a page first loads, not with the first frame of the app, which has the
  // web view to start; from then on it is kept, and later loads only show it.
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);
  return drawn ? <CircularProgress visible={visible} /> : null;
}

/**
 * A centred busy indicator over the page, shown while `IsLoadingContext` says a page is loading;
 * it never takes the page's touches.
 */
export const LoadingOverlay = memo(function LoadingOverlay() {
  return (
    <View style={styles.overlay}>
      <Ring />
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
