// The no-internet view of a list: a Wi-Fi glyph, the explanation and "Try Again".
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { translate } from '../../core/strings/i18n';
import { ComButton } from '../../core/ui/widgets/ComButton';
import { useInteractionsSettled } from '../../core/ui/widgets/useInteractionsSettled';
import { VectorIcon } from '../../platform/VectorIcon';

/**
 * The caller owns the retry: this view passes the function straight to the button and keeps no
 * busy state, so a second press calls it again. The testID default names the view where one list
 * is shown; pass another where two can be on screen together.
 */
export function ComNoConnection({ retry, testID = 'no-connection' }: { retry: () => void; testID?: string }) {
  const ready = useInteractionsSettled();
  // Until the hook reports ready nothing is drawn, not even the root testID. The return must stay
  // below the hook call, since React needs the same hooks in the same order on each render.
  if (!ready) return null;
  return (
    <View style={styles.root} testID={testID}>
      <VectorIcon name="wifi" size={96} color={Colors.gray_color} />
      <Text style={styles.text}>{translate('no_internet_conn')}</Text>
      <ComButton comTitle={translate('try_again')} onPress={retry} width={200} buttonRadius={22} testID="try-again" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  text: { fontFamily: Fonts.font_body, fontSize: 15, color: Colors.dark_color, textAlign: 'center', marginVertical: 20, lineHeight: 21 },
});
