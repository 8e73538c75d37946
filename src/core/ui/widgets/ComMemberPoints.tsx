// The member's point figure with a coin beside it. The coin is sized from the figure's drawn
// line, so that it shrinks with the figure when a long one is fitted to the width.
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Fonts } from '../Fonts';
import { picture } from '../Images';
import { FitText } from '../../../platform/FitText';
import { given } from './settings';
import coinSvg from '../assets/legacy/corvel_coin.svg';

export const corvelCoin = picture(coinSvg);

export interface ComMemberPointsProps {
  /** The figure, shown unformatted; a new one is shown when the holder gives it. */
  memberPoints?: number | string;
  fontSize?: number;
  imageSource?: ImageSourcePropType;
  fontColor?: string;
  testID?: string;
}

/** The coin's side for a figure line `lineHeight` high, against the unshrunk line. */
export function coinSide(lineHeight: number, referenceLineHeight: number, fontSize: number): number {
  if (!(referenceLineHeight > 0) || !(lineHeight > 0)) return 0;
  return (lineHeight / referenceLineHeight) * fontSize * 0.95;
}

export function ComMemberPoints(props: ComMemberPointsProps) {
  const built = useRef({
    fontSize: given(props.fontSize, 0),
    imageSource: given(props.imageSource, corvelCoin as ImageSourcePropType),
    fontColor: given(props.fontColor, 'white'),
    testID: props.testID,
  }).current;
  const [referenceLine, setReferenceLine] = useState(0);
  const [side, setSide] = useState(0);
  const [coinDone, setCoinDone] = useState(false);
  const figure = String(given(props.memberPoints, 0));
  const id = built.testID;

  if (referenceLine <= 0) {
    // Measuring pass: the height of one line at the full size.
    return (
      <Text
        numberOfLines={1}
        style={[styles.figure, { fontSize: built.fontSize, color: 'white', alignSelf: 'flex-start' }]}
        onLayout={(e) => setReferenceLine(e.nativeEvent.layout.height)}
        accessibilityElementsHidden
        testID={id ? `${id}-measure` : undefined}
      >
        8
      </Text>
    );
  }

  return (
    <View style={styles.row} testID={id}>
      {coinDone ? (
        <Image
          source={built.imageSource}
          resizeMode="contain"
          style={{ width: side, height: side }}
          accessibilityElementsHidden
          testID={id ? `${id}-coin` : undefined}
        />
      ) : null}
      <FitText
        fontSize={built.fontSize}
        style={[styles.figure, styles.gap, { color: built.fontColor }]}
        onLineHeight={(h) => {
          setSide(coinSide(h, referenceLine, built.fontSize));
          setCoinDone(true);
        }}
        testID={id ? `${id}-figure` : undefined}
      >
        {figure}
      </FitText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', alignSelf: 'stretch', marginBottom: 6 },
  figure: { fontFamily: Fonts.font_sub_title },
  gap: { marginLeft: 2 },
});
