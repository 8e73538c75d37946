// The promo row in a checkout's lines block: "Apply Promo Code" until a promo is accepted,
// then the applied code, which a tap removes.
// A checkout mounts it as
//   <ComPromoCodeView ref={(r) => (this.ComPromoCodeView = r)} promo_code={this.state.promo_code}
//     showPromoEntry={() => this.ComPromoCodeEntry?.showHide(true)} onRemove={() => ...} />
// and calls `setPromo(code, discount)` when a promo is accepted and `clearPromo()` when a
// quantity change drops it.
import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import { translate } from '../../core/strings/i18n';

export interface ComPromoCodeViewProps {
  /**
   * Read once, in the constructor. A later change of this prop does not alter the row, so the
   * holder must call setPromo or clearPromo on a mounted one.
   */
  promo_code?: string | null;
  showPromoEntry?: () => void;
  /**
   * Called after a tap removes the promo, but not after clearPromo.
   */
  onRemove?: () => void;
  testID?: string;
}

/**
 * An empty promo_code is the sole mark of the unapplied form; the discount plays no part in
 * choosing what is drawn.
 */
interface State {
  promo_code: string;
  /** Kept for the holder; not shown. */
  discount_amount: number;
}

export const PROMO_APPLIED_TEXT = 'Promo Code Applied';

/**
 * Keeps its own copy of the applied code, separate from the checkout's. The two stay in step only
 * if the checkout calls setPromo and clearPromo whenever its own promo changes, and drops its
 * promo when onRemove is called.
 */
export class ComPromoCodeView extends Component<ComPromoCodeViewProps, State> {
  constructor(props: ComPromoCodeViewProps) {
    super(props);
    // A missing or null code becomes "", which render needs because it compares with "" exactly. A
    // row built with a code starts in the applied form with a discount of 0 until setPromo
    // supplies one.
    this.state = { promo_code: props.promo_code ?? '', discount_amount: 0 };
  }

  /**
   * Passing "" as the code puts the row back in its unapplied form, whatever the discount.
   */
  setPromo(promo_code: string, discount_amount: number): void {
    this.setState({ promo_code, discount_amount });
  }

  /**
   * Does not call onRemove: the holder starts this change itself and needs no notice of it.
   */
  clearPromo(): void {
    this.setState({ promo_code: '', discount_amount: 0 });
  }

  /**
   * The callback is passed to setState so that it runs after the cleared state is applied. A
   * holder that reads or updates the row inside onRemove therefore finds it already empty.
   */
  private remove = (): void => {
    this.setState({ promo_code: '', discount_amount: 0 }, () => this.props.onRemove?.());
  };

  private open = (): void => this.props.showPromoEntry?.();

  render() {
    const id = this.props.testID ?? 'promo-row';
    const { promo_code } = this.state;
    // This one flag picks the handler, test id, spoken label and contents together, so the tap
    // always matches the form on screen. The whole row is the target: in the applied form a tap
    // anywhere removes the promo, not just one on the close icon.
    const applied = promo_code !== '';
    return (
      <Pressable
        onPress={applied ? this.remove : this.open}
        testID={applied ? `${id}-applied` : `${id}-apply`}
        accessibilityRole="button"
        accessibilityLabel={applied ? `${PROMO_APPLIED_TEXT} ${promo_code}, ${translate('remove')}` : translate('apply_promo_code')}
        style={styles.row}
      >
        <Image source={Icons.ticketIcon} style={styles.ticket} />
        <View style={styles.body}>
          <Text style={styles.label}>{applied ? PROMO_APPLIED_TEXT : translate('apply_promo_code')}</Text>
          <View style={styles.box}>
            {applied ? (
              <>
                <Text style={styles.code} numberOfLines={1} testID={`${id}-code`}>
                  {promo_code}
                </Text>
                <Image source={Icons.closeCircleIcon} style={styles.close} />
              </>
            ) : (
              <>
                <Text style={styles.placeholder}>{translate('promo_code_placeholder')}</Text>
                <Text style={styles.chevron}>{'\u203A'}</Text>
              </>
            )}
          </View>
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  ticket: { width: 24, height: 24, marginTop: 2, marginRight: 12, tintColor: Colors.default_color },
  body: { flex: 1 },
  label: { fontFamily: Fonts.font_sub_title, fontSize: 15, color: Colors.dark_color, marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    paddingHorizontal: 14,
    height: 44,
  },
  placeholder: { flex: 1, fontFamily: Fonts.font_body, fontSize: 15, color: '#8a8a8a' },
  chevron: { fontSize: 26, lineHeight: 28, color: Colors.default_color },
  code: { flex: 1, fontFamily: Fonts.font_sub_title, fontSize: 15, letterSpacing: 1, color: Colors.default_color },
  close: { width: 22, height: 22 },
});
