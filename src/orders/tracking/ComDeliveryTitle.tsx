// A tracker's header title: the store's name over "#" and the order number; a tap copies it.
import { Component } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { translate } from '../../core/strings/i18n';
import { Fonts } from '../../core/ui/Fonts';
import { platform } from '../../platform/platform';
import { nativePlatform } from './trackerLook';

interface Props {
  res_title?: string | null;
  order_no?: string | null;
  /** Shows the copy notice in the tracker's own bottom bar. */
  onCopied?: (notice: string) => void;
  testID?: string;
}

/**
 * Shows the values it was mounted with. Both texts are taken at construction and redraws are
 * refused, so another order needs a new instance, for example through a different key.
 */
export class ComDeliveryTitle extends Component<Props> {
  private readonly res_title = this.props.res_title ?? '';
  /**
   * The same text is shown and copied: "kw0041" becomes "#KW0041", and a missing number leaves
   * "#".
   */
  private readonly number = '#' + String(this.props.order_no ?? '').toUpperCase();

  shouldComponentUpdate(): boolean {
    return false;
  }

  /**
   * The copied text includes the "#". The callback is looked up at the tap, so a handler passed
   * later is used even though the title does not redraw.
   */
  private copy = (): void => {
    platform.clipboard.setString(this.number);
    this.props.onCopied?.(translate('order_no_copied_to_clipboard'));
  };

  render() {
    // Android aligns both lines to the start; other platforms centre them.
    const centred = nativePlatform() !== 'android';
    return (
      <Pressable onPress={this.copy} accessibilityRole="button" accessibilityLabel={`${this.res_title} ${this.number}, copy order number`} testID={this.props.testID ?? 'tracking-title'} style={[styles.box, centred ? styles.centre : styles.start]}>
        <Text style={styles.store} numberOfLines={1}>
          {this.res_title}
        </Text>
        <Text style={styles.number} numberOfLines={1} testID="tracking-title-number">
          {this.number}
        </Text>
      </Pressable>
    );
  }
}

/** The dine-in tracker's title, the same design. */
export class ComDineTitle extends ComDeliveryTitle {}

/**
 * The width limit works with the one-line texts: a longer store name is cut short instead of
 * widening the header.
 */
const styles = StyleSheet.create({
  box: { maxWidth: 240 },
  centre: { alignItems: 'center' },
  start: { alignItems: 'flex-start' },
  store: { fontFamily: Fonts.font_sub_title, fontSize: 18, color: '#FFF' },
  number: { fontFamily: Fonts.font_body, fontSize: 13, color: '#FFF', marginTop: 2 },
});
