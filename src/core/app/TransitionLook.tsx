// What the start-up screen draws: the start-up artwork, the spinner and the copyright line.
// The page's first frame and the Transition route both draw it, so the hand-over shows no jump.
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { Colors } from '../ui/Colors';
import copyrightSvg from '../ui/assets/copyright.svg';
import splashSvg from '../ui/assets/splash.svg';

// The two pictures by themselves: the whole picture table stays out of the first frame.
const splash = Object.freeze({ uri: splashSvg });
const copyright = Object.freeze({ uri: copyrightSvg });

interface Props {
  width: number;
  spinnerLabel: string;
  top?: ReactNode;
  bottom?: ReactNode;
}

export function TransitionLook({ width, spinnerLabel, top, bottom }: Props) {
  const boxWidth = Math.max(0, width - 90);
  return (
    <View style={styles.root} testID="screen-Transition">
      {top}
      <View style={styles.column}>
        <Image source={splash} resizeMode="cover" style={{ width: boxWidth, height: boxWidth * 1.4 }} accessibilityLabel="Corvella" />
        <ActivityIndicator size="large" color={Colors.default_color} style={styles.spinner} accessibilityLabel={spinnerLabel} testID="transition-spinner" />
        <Image source={copyright} style={styles.copyright} accessibilityLabel="Copyright" />
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.bg_color },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 30 },
  copyright: { position: 'absolute', bottom: 30, width: 100, height: 13, alignSelf: 'center' },
});
