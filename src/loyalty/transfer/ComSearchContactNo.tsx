// The phone lookup sheet: the member types another member's phone number and the transfer
// opens for that member. The holder mounts it hidden and opens it with `showHide(true)`;
// the typed number stays from one opening to the next.
import { Component, createRef } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { ComBottomMessage } from '../../core/ui/overlays/ComBottomMessage';
import { ComMessageBox } from '../../core/ui/overlays/ComMessageBox';
import { OverlayLayer } from '../../core/ui/overlays/OverlayLayer';
import { BACKDROP, STRIP_SHADOW } from '../../core/ui/overlays/overlayStyles';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import { SearchContactController } from './SearchContactController';

/**
 * The sheet shows only while both `ready` and `isVisible` are true. `ready` turns true once after
 * mounting and stays so; `isVisible` follows each opening and closing.
 */
interface State {
  ready: boolean;
  isVisible: boolean;
  contact_no: string;
}

/**
 * Owns the sheet's state and its two message overlays, while the controller does the lookup and
 * reaches them only through the callbacks given below. A submit goes from the field or button to
 * the controller, which reads the number and can then show progress, show a box or close the
 * sheet.
 */
export class ComSearchContactNo extends Component<{ testID?: string }, State> {
  state: State = { ready: false, isVisible: false, contact_no: '' };
  private readonly box = createRef<ComMessageBox>();
  private readonly bottom = createRef<ComBottomMessage>();
  /**
   * Handle of the wait started on mounting, kept so that unmounting can cancel it.
   */
  private settling: Cancellable | null = null;
  readonly controller = new SearchContactController({
    // A function and not a value, so the controller gets the text as it stands when it asks.
    contactNo: () => this.state.contact_no,
    // The box's own answer is dropped; `onClose` is told only that the box was answered.
    showBox: (title, msg, onClose) => this.box.current?.showHide(true, title, msg, false, () => onClose()),
    showProgress: (text) => this.bottom.current?.showHideMsg(true, text, true, false),
    hideProgress: () => this.bottom.current?.showHideMsg(false),
    close: () => this.showHide(false),
  });

  componentDidMount(): void {
    // Waits until running interactions such as a screen transition are over. A `showHide(true)`
    // that comes earlier is not lost: `isVisible` is already set, and the sheet appears as soon as
    // `ready` follows.
    this.settling = runAfterInteractions(() => this.setState({ ready: true }));
  }

  componentWillUnmount(): void {
    // Without this, a wait still pending would call `setState` on a component that is gone.
    this.settling?.cancel();
  }

  /**
   * Changes only the flag. The component stays mounted while hidden, and that is why `contact_no`
   * survives a closing.
   */
  showHide(visible: boolean): void {
    this.setState({ isVisible: visible });
  }

  /**
   * An arrow field, so the keyboard's search key and the button can both take it directly and
   * follow the same path.
   */
  onSubmit = (): void => this.controller.onSubmit();

  verifyContactNo(): void {
    this.controller.verifyContactNo();
  }

  /**
   * Shared by the back press and a tap on the shade; as one fixed function it needs no binding in
   * `render`.
   */
  private hide = (): void => this.showHide(false);

  render() {
    const id = this.props.testID ?? 'contact-search';
    const { ready, isVisible, contact_no } = this.state;
    // The box and the progress strip are siblings of the sheet's layer, not children, so they can
    // still show after the sheet has closed.
    return (
      <>
        <OverlayLayer visible={ready && isVisible} testID={id} accessibilityLabel={translate('contact_no')} backdropColor={BACKDROP} onBackPress={this.hide}>
          <KeyboardAvoidingView behavior="padding" style={styles.fill}>
            <Pressable style={styles.shade} onPress={this.hide} testID={`${id}-shade`} accessibilityRole="button" accessibilityLabel={translate('close')} />
            <View style={styles.sheet}>
              <Text style={styles.title} role="heading">{translate('contact_no')}</Text>
              <TextInput
                value={contact_no}
                onChangeText={(t) => this.setState({ contact_no: t })}
                onSubmitEditing={this.onSubmit}
                placeholder="60123456789"
                placeholderTextColor="#8a8a8a"
                keyboardType="phone-pad"
                autoCorrect={false}
                returnKeyType="search"
                accessibilityLabel={translate('contact_no')}
                style={styles.field}
                testID={`${id}-field`}
              />
              <Pressable onPress={this.onSubmit} style={({ pressed }) => [styles.search, pressed && styles.pressed]} accessibilityRole="button" accessibilityLabel={translate('search')} testID={`${id}-submit`}>
                <Text style={styles.searchText}>{translate('search')}</Text>
              </Pressable>
              <View style={{ height: AppGlobals.safe_area_value?.bottom ?? 0 }} />
            </View>
          </KeyboardAvoidingView>
        </OverlayLayer>
        <ComMessageBox ref={this.box} testID={`${id}-box`} />
        <ComBottomMessage ref={this.bottom} testID={`${id}-progress`} />
      </>
    );
  }
}

/**
 * `shade` fills all the space above the sheet, which holds the sheet at the bottom and makes a tap
 * anywhere above it close it. The bottom inset is set inline in `render`, because it is read from
 * `AppGlobals` at that time.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  shade: { flex: 1 },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingHorizontal: 22, paddingTop: 22, paddingBottom: 16, ...STRIP_SHADOW },
  title: { fontFamily: Fonts.font_sub_title, fontSize: 20, color: Colors.default_color, marginBottom: 14 },
  field: { height: 48, borderRadius: 10, borderWidth: 1, borderColor: '#e0dad2', backgroundColor: Colors.bg_color, paddingHorizontal: 14, fontFamily: Fonts.font_body, fontSize: 16, color: Colors.dark_color, letterSpacing: 1 },
  search: { marginTop: 16, height: 48, borderRadius: 10, backgroundColor: Colors.default_color, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  searchText: { fontFamily: Fonts.font_sub_title, fontSize: 16, color: '#fff' },
});
