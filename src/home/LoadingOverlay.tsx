import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CircularProgress } from './CircularProgress';

function Overlay({ visible }: { readonly visible: boolean }) {
  return (
    <View style={styles.overlay}>
      <CircularProgress visible={visible} />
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
