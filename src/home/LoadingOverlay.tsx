import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

// Paper draws the ring a tenth of its size wide: 40 gives a stroke of 4.
const INDICATOR_SIZE = 40;

function Overlay({ visible }: { readonly visible: boolean }) {
  return (
    <View style={styles.overlay}>
      {visible ? <ActivityIndicator animating size={INDICATOR_SIZE} /> : null}
    </View>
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
