// The language chooser of Settings: three rows, each closing the chooser and handing its code
// to the holder. Only the English table exists, and no control of the app opens it.
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { BackButtonClaim } from '../../core/ui/widgets/BackButtonClaim';
import { ModalPresenter } from '../../platform/ModalPresenter';

/**
 * Each title is written in its own language and not translated, so it can be read whatever
 * language is active. The code is what the holder receives.
 */
export const LANGUAGES = [
  { code: 'en', title: 'English (EN)' },
  { code: 'zh', title: '简体中文 (CN)' },
  { code: 'ms', title: 'Bahasa Melayu (BM)' },
] as const;

/**
 * Derived from the list, so a new row there widens the type and the holder's changeLanguage has to
 * accept its code.
 */
export type LanguageCode = (typeof LANGUAGES)[number]['code'];

interface Props {
  changeLanguage: (code: LanguageCode) => void;
}

/**
 * Keeps only its own visibility; the holder opens it through showHideModal and decides what a
 * chosen code does.
 */
export class ComLanguage extends Component<Props, { isVisible: boolean }> {
  state = { isVisible: false };
  private readonly back = new BackButtonClaim(() => this.showHideModal(false));

  /**
   * Gives up the back button if the chooser is unmounted while open; its callback would otherwise
   * still point at a component that is gone.
   */
  componentWillUnmount(): void {
    this.back.set(false);
  }

  /**
   * Opening and closing both pass through here, which keeps the back button claim in step with
   * what is shown.
   */
  showHideModal(visible: boolean): void {
    this.back.set(visible);
    this.setState({ isVisible: visible });
  }

  /**
   * Closes before handing over the code, so the chooser is already on its way out when the holder
   * reacts.
   */
  private choose(code: LanguageCode): void {
    this.showHideModal(false);
    this.props.changeLanguage(code);
  }

  render() {
    // Shared by the close request and a press on the backdrop; neither reports a code, so
    // dismissing the chooser leaves the language as it was.
    const close = () => this.showHideModal(false);
    return (
      <ModalPresenter visible={this.state.isVisible} animation="none" onRequestClose={close} onBackdropPress={close} testID="language-chooser">
        <View style={styles.card} accessibilityRole="menu">
          <Text style={styles.title} accessibilityRole="header">{translate('select_language')}</Text>
          {LANGUAGES.map((l) => (
            <Pressable key={l.code} style={styles.row} onPress={() => this.choose(l.code)} accessibilityRole="menuitem" accessibilityLabel={l.title} testID={`language-${l.code}`}>
              <Text style={styles.rowText}>{l.title}</Text>
            </Pressable>
          ))}
        </View>
      </ModalPresenter>
    );
  }
}

const styles = StyleSheet.create({
  card: { width: '80%', maxWidth: 360, backgroundColor: '#FFF', borderRadius: 12, paddingVertical: 12 },
  title: { fontFamily: Fonts.font_title, fontSize: 18, color: Colors.dark_color, textAlign: 'center', marginBottom: 8 },
  row: { paddingVertical: 14, paddingHorizontal: 20, borderTopWidth: 1, borderTopColor: '#eee' },
  rowText: { fontFamily: Fonts.font_body, fontSize: 16, color: Colors.dark_color },
});
