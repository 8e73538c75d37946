// The box beside a contact number: the country's flag and "+" with its dial code.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../core/ui/Colors';
import { Fonts } from '../core/ui/Fonts';
import { textInputRowHeight } from '../platform/metrics';
import { countryFlagUrl as flagUrl } from '../core/ui/widgets/countries';

interface Props {
  countryCode: string;
  dialCode: number | string;
  /** Without it the box is inert. */
  onPress?: () => void;
  testID: string;
}

/**
 * The flag and code are built once as body, then wrapped in a plain View or a Pressable, so both
 * forms share the same content and test ID.
 */
export function CountryBox({ countryCode, dialCode, onPress, testID }: Props) {
  // An empty countryCode draws a bare View in the flag's style, which keeps the 26 by 18 space so
  // the code does not shift left. The plus is added here, so dialCode must come without one: 673
  // shows as "+673".
  const body = (
    <>
      {countryCode ? <Image source={{ uri: flagUrl(countryCode) }} style={styles.flag} accessibilityLabel={countryCode.toUpperCase()} /> : <View style={styles.flag} />}
      <Text style={styles.code} testID={`${testID}-code`}>{`+${dialCode}`}</Text>
    </>
  );
  // With no handler the box has no button role and no pressed fade, so a screen reader does not
  // offer it as a control.
  if (!onPress) return <View style={styles.box} testID={testID}>{body}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Country +${dialCode}`}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: textInputRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginRight: 8,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: Colors.gray_color,
    borderRadius: 6,
  },
  pressed: { opacity: 0.7 },
  flag: { width: 26, height: 18, borderRadius: 2, marginRight: 6 },
  code: { fontFamily: Fonts.font_body, fontSize: 15, color: Colors.dark_color },
});
