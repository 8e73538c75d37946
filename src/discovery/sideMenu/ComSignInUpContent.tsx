// The guest's way in: the brand disc, "Login", "OR", "Sign Up Now".
import { Image, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Images } from '../../core/ui/Images';
import { translate } from '../../core/strings/i18n';
import { ComButton } from '../../core/ui/widgets/ComButton';

/**
 * Renders the brand disc and the login and sign-up buttons, and keeps no state of its own. A press
 * runs the holder's onPress and then passes Login or SignUp to navigateTo, so the same content
 * serves both the drawer and the sign-in page.
 */
export interface ComSignInUpContentProps {
  navigateTo: (route: string) => void;
  /** The holder closes itself; runs before the route opens. */
  onPress: () => void;
  /**
   * Also the prefix for the buttons: the default gives sign-in-content-login and
   * sign-in-content-signup.
   */
  testID?: string;
}

export function ComSignInUpContent({ navigateTo, onPress, testID = 'sign-in-content' }: ComSignInUpContentProps) {
  // go('Login') runs during render and only returns the handler; nothing closes or navigates until
  // the press.
  const go = (route: string) => () => {
    onPress();
    navigateTo(route);
  };
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.disc}>
        <Image source={Images.corvella_logo_red} style={styles.logo} resizeMode="contain" accessibilityLabel="Corvella" />
      </View>
      <ComButton comTitle={translate('login')} onPress={go('Login')} buttonRadius={24} marginHorizontal={32} testID={`${testID}-login`} />
      <Text style={styles.or}>{translate('or')}</Text>
      <ComButton comTitle={translate('sign_up')} onPress={go('SignUp')} buttonRadius={24} marginHorizontal={32} testID={`${testID}-signup`} />
    </View>
  );
}

/**
 * The disc is round because its radius of 66 is half of 132.
 */
const styles = StyleSheet.create({
  root: { alignSelf: 'stretch', alignItems: 'center' },
  disc: {
    width: 132,
    height: 132,
    borderRadius: 66,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 28,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
  },
  logo: { width: 96, height: 96 },
  or: { fontFamily: Fonts.font_sub_title, fontSize: 15, color: Colors.dark_color, marginVertical: 6 },
});
