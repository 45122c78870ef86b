import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

// Material's indeterminate ring, drawn and timed the way Paper's ActivityIndicator draws it: two
// half rings, each turning inside its own half of the box, show an arc that grows and shrinks
// while the whole box turns. Paper builds its views and its tables of angles on every render, and
// mounting it made up most of a tap's work on a slowed CPU: here the tables and the views are made
// once, when they are first needed, and a tap only shows them and starts them turning.

const SIZE = 40;
const STROKE = 4;
const DURATION = 2400;

// The native driver interpolates linearly, so the eased sweep is sampled at 60 frames a second.
const FRAMES = (60 * DURATION) / 1000;
const inputRange = Array.from({ length: FRAMES }, (_, frame) => frame / (FRAMES - 1));

/** A half ring's angle over one turn: out and back, eased, from `start` towards `direction`. */
function halfRingAngles(start: number, direction: 1 | -1) {
  const sweep = Easing.bezier(0.4, 0, 0.7, 1);
  return inputRange.map((t) => `${direction * 150 * sweep(1 - Math.abs(1 - 2 * t)) + start}deg`);
}

// Made with the first ring, when the first page loads, not while the app starts.
let halfRings: string[][] | undefined;

// react-native-web has no native driver, and its Animated.loop does not run when asked for one.
const useNativeDriver = Platform.OS !== 'web';

type Spin = ReturnType<typeof createSpin>;

function createSpin() {
  const timer = new Animated.Value(0);
  return {
    timer,
    turn: timer.interpolate({ inputRange: [0, 1], outputRange: ['45deg', '765deg'] }),
    halves: (halfRings ??= [halfRingAngles(-165, 1), halfRingAngles(345, -1)]).map((outputRange) =>
      timer.interpolate({ inputRange, outputRange }),
    ),
  };
}

/** The ring's motion, running only while `running`. */
function useSpin(running: boolean): Spin {
  const [spin] = useState(createSpin);
  useEffect(() => {
    if (!running) return;
    // Made and set going in the frame after the one that shows the ring: the tap that shows it
    // then does nothing else for it.
    let loop: Animated.CompositeAnimation | undefined;
    const frame = requestAnimationFrame(() => {
      // Android's driver starts each turn from the value it finds. Unlike setting it, resetting it
      // redraws no view: the turn's first frame does.
      spin.timer.resetAnimation();
      loop = Animated.loop(
        Animated.timing(spin.timer, {
          toValue: 1,
          duration: DURATION,
          easing: Easing.linear,
          isInteraction: false,
          useNativeDriver,
        }),
      );
      loop.start();
    });
    return () => {
      cancelAnimationFrame(frame);
      loop?.stop();
    };
  }, [spin, running]);
  return spin;
}

/** The ring's views. Their motion changes none of their props, so they are drawn once. */
const Ring = memo(function Ring({ spin, color }: { spin: Spin; color: string }) {
  return (
    <Animated.View style={[styles.box, { transform: [{ rotate: spin.turn }] }]}>
      {spin.halves.map((rotate, index) => (
        // Each half shows only what turns inside it.
        <View key={index} style={styles.half}>
          <Animated.View
            style={[styles.box, { transform: [{ translateY: (index * -SIZE) / 2 }, { rotate }] }]}
          >
            <View style={styles.half}>
              <View style={[styles.circle, { borderColor: color }]} />
            </View>
          </Animated.View>
        </View>
      ))}
    </Animated.View>
  );
});

type CircularProgressProps = {
  readonly visible: boolean;
  /** The ring's colour; the theme's primary colour when not given. */
  readonly color?: string;
};

/**
 * A circular, indeterminate progress indicator, stroke 4. While not `visible` it stays in place,
 * transparent, still and hidden from screen readers, so that showing it redraws one view and lays
 * out nothing.
 */
export function CircularProgress({ visible, color }: CircularProgressProps) {
  const { colors } = useTheme();
  const spin = useSpin(visible);
  return (
    <View
      accessible
      role="progressbar"
      aria-busy
      aria-hidden={!visible}
      style={[styles.box, !visible && styles.hidden]}
    >
      <Ring spin={spin} color={color ?? colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  hidden: { opacity: 0 },
  half: { width: SIZE, height: SIZE / 2, overflow: 'hidden' },
  circle: { width: SIZE, height: SIZE, borderWidth: STROKE, borderRadius: SIZE / 2 },
});
