// The promo-code sheet: the customer types a code, the service checks it.
// A checkout mounts it hidden, once its content has loaded, as
//   <ComPromoCodeEntry ref={(r) => (this.ComPromoCodeEntry = r)} order_total={...}
//     delivery_fee={this.state.delivery_fee} res_id={this.state.res_id} service_type="del"
//     onSuccess={(promo) => ...} />
// and opens it with `showHide(true)` (the promo row's showPromoEntry). `order_total` is read at
// every redraw; the fee, store and service are kept from the first build, so build the sheet
// with the loaded content. It is a modal layer of its own, with its own message box and
// bottom message.
import { Component, createRef } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { ComBottomMessage } from '../../core/ui/overlays/ComBottomMessage';
import { ComMessageBox } from '../../core/ui/overlays/ComMessageBox';
import { OverlayLayer } from '../../core/ui/overlays/OverlayLayer';
import { BACKDROP, STRIP_SHADOW } from '../../core/ui/overlays/overlayStyles';
import { translate } from '../../core/strings/i18n';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import { PromoCodeEntryController } from './PromoCodeEntryController';
import type { AppliedPromo, PromoFields } from './promoCheck';

/**
 * Figures may be numbers or numeric strings; they are turned into whole cents when the request is
 * built, and a value that is not a finite number is sent as 0.
 */
export interface ComPromoCodeEntryProps {
  order_total: number | string;
  delivery_fee?: number | string;
  res_id?: number | string | null;
  service_type?: string | null;
  /**
   * Called only for an accepted promo, and before the sheet closes.
   */
  onSuccess?: (promo: AppliedPromo) => void;
  testID?: string;
}

interface State {
  /**
   * False until the work scheduled at mount has run; the sheet is not drawn before then, even if
   * it was asked to open.
   */
  ready: boolean;
  isVisible: boolean;
  promo_code: string;
  /**
   * The refusal shown under the field; "" means that no line is drawn.
   */
  msg: string;
  order_total: number | string;
  delivery_fee: number | string;
  res_id: number | string | null | undefined;
  service_type: string | null | undefined;
}

/**
 * Holds the fields and draws the sheet, while the controller decides what a submit or a reply
 * leads to. The controller reaches the component only through the callbacks built in the
 * constructor, so a new step in the flow needs a matching callback there.
 */
export class ComPromoCodeEntry extends Component<ComPromoCodeEntryProps, State> {
  private readonly box = createRef<ComMessageBox>();
  private readonly bottom = createRef<ComBottomMessage>();
  private readonly controller: PromoCodeEntryController;
  /**
   * Handle of the work scheduled at mount, kept so that unmounting can cancel it.
   */
  private settling: Cancellable | null = null;

  constructor(props: ComPromoCodeEntryProps) {
    super(props);
    this.state = {
      ready: false,
      isVisible: false,
      promo_code: '',
      msg: '',
      order_total: props.order_total,
      delivery_fee: props.delivery_fee ?? 0,
      res_id: props.res_id,
      service_type: props.service_type,
    };
    // These callbacks read state, props and refs when they are called, so the controller works
    // with current values. The box and the strip are reached through refs that are empty until
    // mounted, and a call made before that does nothing.
    this.controller = new PromoCodeEntryController({
      // The total is taken from the props over the held copy, so the request carries the figure
      // the checkout shows now. With a sheet built at 2000 and 500 and redrawn with 3100 and 900,
      // the check sends 3100 and 500.
      fields: (): PromoFields => ({ ...this.state, order_total: this.props.order_total }),
      setPromoCode: (promo_code) => this.setState({ promo_code }),
      setMsg: (msg) => this.setState({ msg }),
      showBox: (title, text, onClose) => this.box.current?.showHide(true, title, text, false, () => onClose()),
      showProgress: (text) => this.bottom.current?.showHideMsg(true, text, true, false),
      hideProgress: () => this.bottom.current?.showHideMsg(false),
      close: () => this.showHide(false),
      onSuccess: (promo) => this.props.onSuccess?.(promo),
    });
  }

  /**
   * React runs this before every render, for state changes as well as new props. Any key added to
   * the result would overwrite the held value each time, so the fee, store and service must stay
   * out of it to keep their first values.
   */
  static getDerivedStateFromProps(props: ComPromoCodeEntryProps): Partial<State> {
    return { order_total: props.order_total };
  }

  componentDidMount(): void {
    // If showHide(true) comes before this runs, the request to open is not lost: isVisible is
    // already held and the sheet appears once ready turns true.
    this.settling = runAfterInteractions(() => this.setState({ ready: true }));
  }

  componentWillUnmount(): void {
    // Without the cancel, the scheduled callback could set state on a sheet that is gone.
    this.settling?.cancel();
  }

  /**
   * Clears the message both on opening and on closing, so an old refusal never greets the customer
   * again. The typed code is left alone: after an accepted WELCOME5 the next opening still shows
   * it.
   */
  showHide(visible: boolean): void {
    this.setState({ isVisible: visible, msg: '' });
  }

  /**
   * Shared by the Apply button and the keyboard's done key, so both go through the empty-code
   * check.
   */
  onSubmit = (): void => this.controller.onSubmit();

  /**
   * Sends the check at once, skipping the empty-code test and the progress strip that onSubmit
   * puts in front of it.
   */
  verifyPromoCode(): void {
    this.controller.verifyPromoCode();
  }

  /**
   * Used by the back button and the dimmed area. It goes through showHide so that these ways of
   * closing clear the message too.
   */
  private hide = (): void => this.showHide(false);

  private onChangeText = (promo_code: string): void => this.setState({ promo_code });

  render() {
    // Prefix of every test id below, such as promo-entry-field; two sheets on one screen need
    // different values to be told apart.
    const id = this.props.testID ?? 'promo-entry';
    const { ready, isVisible, promo_code, msg } = this.state;
    // Height of the spacer under the Apply button; it is 0 while no safe area value is held.
    const inset = AppGlobals.safe_area_value?.bottom ?? 0;
    return (
      <>
      <OverlayLayer visible={ready && isVisible} testID={id} accessibilityLabel={translate('promo_code')} backdropColor={BACKDROP} onBackPress={this.hide}>
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          <Pressable style={styles.shade} onPress={this.hide} testID={`${id}-shade`} accessibilityRole="button" accessibilityLabel={translate('close')} />
          <View style={styles.sheet}>
            <Text style={styles.title} role="heading">
              {translate('promo_code')}
            </Text>
            <TextInput
              value={promo_code}
              onChangeText={this.onChangeText}
              onSubmitEditing={this.onSubmit}
              autoCorrect={false}
              autoCapitalize="characters"
              placeholder={translate('promo_code_placeholder')}
              placeholderTextColor="#9a9a9a"
              returnKeyType="done"
              accessibilityLabel={translate('promo_code')}
              style={styles.field}
              testID={`${id}-field`}
            />
            {msg !== '' ? (
              <Text style={styles.msg} testID={`${id}-msg`} accessibilityLiveRegion="polite">
                {msg}
              </Text>
            ) : null}
            <Pressable
              onPress={this.onSubmit}
              testID={`${id}-apply`}
              accessibilityRole="button"
              accessibilityLabel={translate('apply')}
              style={({ pressed }) => [styles.apply, pressed && styles.pressed]}
            >
              <Text style={styles.applyText}>{translate('apply')}</Text>
            </Pressable>
            <View style={{ height: inset }} />
          </View>
        </KeyboardAvoidingView>
      </OverlayLayer>
      {/* Beside the sheet rather than in it, so they are ready before the sheet first opens. */}
      <ComMessageBox ref={this.box} testID={`${id}-box`} />
      <ComBottomMessage ref={this.bottom} testID={`${id}-progress`} />
      </>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  shade: { flex: 1 },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 22,
    paddingTop: 22,
    paddingBottom: 16,
    ...STRIP_SHADOW,
  },
  title: { fontFamily: Fonts.font_sub_title, fontSize: 20, color: Colors.default_color, marginBottom: 14 },
  field: {
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#e0dad2',
    backgroundColor: Colors.bg_color,
    paddingHorizontal: 14,
    fontFamily: Fonts.font_body,
    fontSize: 16,
    color: Colors.dark_color,
    letterSpacing: 1,
  },
  msg: { fontFamily: Fonts.font_body, fontSize: 13, color: Colors.default_color, marginTop: 8 },
  apply: { marginTop: 16, height: 48, borderRadius: 10, backgroundColor: Colors.default_color, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  applyText: { fontFamily: Fonts.font_sub_title, fontSize: 16, color: '#ffffff' },
});
