// The bank-transfer sheet: the store's account, the steps to follow, the reference when the
// chain asks for one, and the button that leads on to the slip photo.
//
// A holder (a checkout or a tracker) mounts it once with its screen and opens it when needed:
//   <ComManualBanking ref={bank} onSubmit={(ref) => { cam.current?.setReferenceNo(ref); cam.current?.showHide(true); }} />
//   <ComManualBankingCam ref={cam} onConfirm={(picture, ref) => ...} />
//   bank.current?.setBankInfo(charges.manual_banking_info ?? null); bank.current?.showHide(true);
// A customer who closes either sheet ends the road there: nothing of the holder is called.
import { Component, createRef } from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import { ComMessageBox } from '../../core/ui/overlays/ComMessageBox';
import { OverlayLayer } from '../../core/ui/overlays/OverlayLayer';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import { platform } from '../../platform/platform';
import { isSet } from '../../core/values/read';
import { accountLine, canSubmit, copiedAccountNumber, SUBMIT_DELAY_MS, TEXTS, type ManualBankingInfo } from './transferRules';

export interface ComManualBankingProps {
  /**
   * Receives the typed reference, or '' when none is asked for. It is called once the sheet has
   * closed and the delay has passed, so the holder can open its next sheet from here.
   */
  onSubmit: (reference: string) => void;
  /** "del", "tak" or "din"; kept for the holder, not used by the sheet. */
  service?: string;
  res_id?: string | number;
}

/**
 * `loaded` turns true once and stays so. `bank_info` and `reference_no` belong to one opening:
 * closing empties both.
 */
interface State {
  loaded: boolean;
  isVisible: boolean;
  bank_info: ManualBankingInfo | null;
  reference_no: string;
}

/**
 * The order matters: the number in front of each step is its position here plus one.
 */
const STEP_KEYS = ['steps_uploading_transfer_slip_1', 'steps_uploading_transfer_slip_2', 'steps_uploading_transfer_slip_3', 'steps_uploading_transfer_slip_4'] as const;

/**
 * Stays mounted with its holder and is driven through a ref by `setBankInfo` and `showHide`. A
 * submit runs in three stages: check, close, then tell the holder after a delay.
 */
export class ComManualBanking extends Component<ComManualBankingProps, State> {
  state: State = { loaded: false, isVisible: false, bank_info: null, reference_no: '' };
  /**
   * The sheet has its own message box, drawn within its overlay, so the "copied" message appears
   * inside the sheet.
   */
  private readonly box = createRef<ComMessageBox>();
  /**
   * Kept, like `timer`, so that unmounting can cancel what is still pending.
   */
  private ready: Cancellable | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * The first drawing waits until running interactions are over, so mounting the sheet along with
   * a screen does not add to that screen's work.
   */
  componentDidMount(): void {
    this.ready = runAfterInteractions(() => this.setState({ loaded: true }));
  }

  /**
   * Without this, a holder that leaves during the delay would still get its `onSubmit` call, and a
   * late load would set state on an unmounted sheet.
   */
  componentWillUnmount(): void {
    this.ready?.cancel();
    if (this.timer) clearTimeout(this.timer);
  }

  /** The store's account, written before the sheet is opened. */
  setBankInfo(bank_info: ManualBankingInfo | null): void {
    // Call it before each opening: closing sets the account back to null, and the sheet then shows
    // only the title, the button and perhaps the reference field.
    this.setState({ bank_info });
  }

  /**
   * `onDone` is the setState callback, so it runs after the change has been applied. Opening
   * touches nothing but visibility, which is why an account set just before it survives.
   */
  showHide(visible: boolean, onDone?: () => void): void {
    if (visible) this.setState({ isVisible: true }, onDone);
    else this.setState({ isVisible: false, bank_info: null, reference_no: '' }, onDone);
  }

  /**
   * Read afresh on each render and each submit instead of being stored. A change of the flag does
   * not redraw the sheet by itself.
   */
  private referenceRequired(): boolean {
    return isSet(AppGlobals.manual_online_banking_require_reference_no);
  }

  /**
   * Reached from the button and from the keyboard's "done" key, so the checks must be here and
   * can't rest on the button being disabled.
   */
  onSubmit = (): void => {
    // Closing makes a second press land on nothing: the owner hears one submit.
    if (!this.state.isVisible) return;
    const required = this.referenceRequired();
    // With a reference required, 'AB12' stops here and the sheet stays open with the text intact;
    // 'AB123' goes on.
    if (!canSubmit(required, this.state.reference_no)) return;
    // Has to be copied before the sheet closes, because `showHide(false)` empties `reference_no`
    // and the timer would then pass on ''. When no reference is required, '' is sent even if some
    // text is held.
    const kept = required ? this.state.reference_no : '';
    // The delay starts only after the closing state has been applied, so it counts from the moment
    // the sheet begins to go away.
    this.showHide(false, () => {
      this.timer = setTimeout(() => {
        // Cleared first, so the field never points to a timer that has already fired.
        this.timer = null;
        // The prop is read when the timer fires, so a holder that has rendered again in the
        // meantime gets the call on its newest callback.
        this.props.onSubmit(kept);
      }, SUBMIT_DELAY_MS);
    });
  };

  /**
   * Shared by the backdrop and the back button. It passes no `onDone`, so the holder hears
   * nothing.
   */
  private close = (): void => this.showHide(false);

  /**
   * Copies the number alone, not the whole line with the bank name that the customer taps.
   */
  private copyAccount = (): void => {
    const info = this.state.bank_info;
    // Guards the type and the moment after closing, when the account is already null.
    if (!info) return;
    platform.clipboard.setString(copiedAccountNumber(info));
    // The empty title leaves the message standing alone. The box is reached with `?.` because its
    // ref is null until the sheet's content is drawn.
    this.box.current?.showHide(true, '', TEXTS.copied, false);
  };

  render() {
    const { loaded, isVisible, bank_info, reference_no } = this.state;
    // Until then the box does not exist either. `setBankInfo` and `showHide` still work, as they
    // only write state, and their effect shows once loading is done.
    if (!loaded) return null;
    const required = this.referenceRequired();
    // The same rule as in `onSubmit`, worked out again on each keystroke since typing sets state,
    // so the button's colour follows the text.
    const enabled = canSubmit(required, reference_no);
    // Added to the sheet's own 20 of padding: an inset of 34 gives 54, which keeps the button
    // clear of the screen's lower edge. Without a known inset it counts as 0.
    const bottom = AppGlobals.safe_area_value?.bottom ?? 0;
    return (
      <OverlayLayer
        visible={isVisible}
        testID="manual-banking"
        accessibilityLabel={translate('manual_bank_transfer')}
        animation="slide-up"
        backdropColor="rgba(0,0,0,0.35)"
        onBackdropPress={this.close}
        onBackPress={this.close}
        contentStyle={styles.bottom}
      >
        <KeyboardAvoidingView behavior="padding" style={styles.avoid} pointerEvents="box-none">
          <View style={[styles.sheet, { paddingBottom: 20 + bottom }]} testID="manual-banking-sheet">
            <ScrollView bounces={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
              <Text style={styles.title} role="heading" testID="manual-banking-title">
                {translate('manual_bank_transfer')}
              </Text>
              {bank_info ? (
                <View testID="manual-banking-account">
                  <Text style={styles.label}>{translate('mominated_bank_account')}</Text>
                  <Text style={styles.holder} testID="manual-banking-holder">
                    {bank_info.name}
                  </Text>
                  <Pressable
                    onPress={this.copyAccount}
                    style={styles.accountRow}
                    accessibilityRole="button"
                    accessibilityHint="Copies the account number"
                    testID="manual-banking-copy"
                  >
                    <Text style={styles.link}>{accountLine(bank_info)}</Text>
                    <Image source={Icons.copyPasteIcon} style={styles.copy} accessibilityIgnoresInvertColors />
                  </Pressable>
                  <Text style={styles.stepsLead}>{`${translate('steps_uploading_transfer_slip')}:`}</Text>
                  {STEP_KEYS.map((key, i) => (
                    <View key={key} style={styles.step} testID={`manual-banking-step-${i + 1}`}>
                      <Text style={styles.stepNo}>{`${i + 1}.`}</Text>
                      <Text style={styles.stepText}>{translate(key)}</Text>
                    </View>
                  ))}
                </View>
              ) : null}
              {required ? (
                <TextInput
                  value={reference_no}
                  onChangeText={(reference) => this.setState({ reference_no: reference })}
                  placeholder={TEXTS.reference_placeholder}
                  placeholderTextColor="#8a8a8a"
                  autoCorrect={false}
                  autoCapitalize="characters"
                  returnKeyType="done"
                  onSubmitEditing={this.onSubmit}
                  style={styles.field}
                  accessibilityLabel={TEXTS.reference_placeholder}
                  testID="manual-banking-reference"
                />
              ) : null}
              <Pressable
                onPress={enabled ? this.onSubmit : undefined}
                disabled={!enabled}
                style={[styles.button, { backgroundColor: enabled ? Colors.default_color : Colors.gray_color }]}
                accessibilityRole="button"
                accessibilityState={{ disabled: !enabled }}
                testID="manual-banking-submit"
              >
                <Text style={styles.buttonText}>{TEXTS.snap_select}</Text>
              </Pressable>
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
        <ComMessageBox ref={this.box} testID="manual-banking-box" />
      </OverlayLayer>
    );
  }
}

/**
 * In a step row the number has a fixed width and the text takes the rest, so wrapped lines stay
 * aligned beside the number.
 */
const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  // The cap leaves shade above the sheet to tap; the sheet shrinks within it so that its
  // scroll view, not the page, takes a tall account and steps.
  avoid: { width: '100%', justifyContent: 'flex-end', maxHeight: '92%' },
  sheet: { flexShrink: 1, minHeight: 0, backgroundColor: Colors.bg_color, borderTopLeftRadius: 22, borderTopRightRadius: 22, paddingTop: 22 },
  content: { paddingHorizontal: 22 },
  title: { fontFamily: Fonts.font_sub_title, fontSize: 20, color: Colors.dark_color, textAlign: 'center', marginBottom: 16 },
  label: { fontFamily: Fonts.font_body, fontSize: 13, color: Colors.dark_color },
  holder: { fontFamily: Fonts.font_sub_title, fontSize: 16, color: Colors.dark_color, marginTop: 4 },
  accountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, marginBottom: 16, alignSelf: 'flex-start' },
  link: { fontFamily: Fonts.font_sub_title, fontSize: 16, color: '#c4161d', textDecorationLine: 'underline' },
  copy: { width: 20, height: 20, marginLeft: 8 },
  stepsLead: { fontFamily: Fonts.font_body, fontSize: 14, color: Colors.dark_color, marginBottom: 8 },
  step: { flexDirection: 'row', marginBottom: 8 },
  stepNo: { fontFamily: Fonts.font_sub_title, fontSize: 14, color: Colors.dark_color, width: 22 },
  stepText: { flex: 1, fontFamily: Fonts.font_body, fontSize: 14, lineHeight: 20, color: Colors.dark_color },
  field: {
    marginTop: 8,
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.gray_color,
    backgroundColor: '#fff',
    paddingHorizontal: 14,
    fontFamily: Fonts.font_body,
    fontSize: 16,
    color: Colors.dark_color,
  },
  button: { marginTop: 18, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: Fonts.font_sub_title, fontSize: 16, color: '#fff' },
});
