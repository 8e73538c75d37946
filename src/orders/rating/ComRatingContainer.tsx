// The rider rating sheet: picture, name, five stars and a remark. It hands the rating to its
// opener, which sends it and decides where Submit and Skip lead.
import { Component } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { OverlayLayer } from '../../core/ui/overlays/OverlayLayer';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import { ComStarRating } from './ComStarRating';

/**
 * What the opener receives. A star of 0 means none was chosen, and order_id is null when the sheet
 * was opened with an empty, zero or absent id.
 */
export type OrderRating = {
  order_id: string | number | null;
  type: 'rider';
  star: number;
  remark: string;
};

export interface ComRatingContainerProps {
  type?: 'rider';
  onSubmit?: (rating: OrderRating) => void;
  onSkip?: () => void;
}

/**
 * The sheet is drawn only when loaded and visible are both true. The id, picture and name are null
 * while it is hidden.
 */
interface State {
  /**
   * Set once after mounting and not cleared by later closings, so reopening the sheet does not
   * wait again.
   */
  loaded: boolean;
  visible: boolean;
  order_id: string | number | null;
  img_source: string | null;
  name: string | null;
  /** A new opening builds a fresh star bar and remark field. */
  opening: number;
}

/** Empty, zero and absent values become null. */
function given<T>(v: T | null | undefined | '' | 0): T | null {
  // The text '0' counts as empty as well as the number 0. An id of 70001 or "70002" passes through
  // with its type unchanged.
  return v === undefined || v === null || v === '' || v === 0 || v === '0' ? null : v;
}

/**
 * Opened and closed from outside through a ref and showHide(), not by props. What is drawn lives
 * in state; the chosen stars and the remark live in plain fields, read when the rating is sent.
 * The two must be reset together, which is why each opening and closing goes through showHide().
 */
export class ComRatingContainer extends Component<ComRatingContainerProps, State> {
  state: State = { loaded: false, visible: false, order_id: null, img_source: null, name: null, opening: 0 };
  // Taken as the customer taps and types; they do not redraw the sheet.
  private star = 0;
  private remark = '';
  /**
   * Kept so that unmounting can cancel a start that has not run yet.
   */
  private ready: Cancellable | null = null;

  componentDidMount(): void {
    // An opening asked for before this runs is not lost: showHide() has already stored it in
    // state, and the sheet appears once loaded turns true.
    this.ready = runAfterInteractions(() => this.setState({ loaded: true }));
  }

  componentWillUnmount(): void {
    // Without this, the waiting callback could set state on a component that is gone.
    this.ready?.cancel();
  }

  /**
   * Tells whether the sheet was asked to show. It can be true before loaded is, while nothing is
   * drawn yet.
   */
  get isVisible(): boolean {
    return this.state.visible;
  }

  /**
   * Both directions clear the star and remark, so a rating left unfinished cannot leak into the
   * next one. When hiding, the other arguments are ignored and the stored values become null.
   */
  showHide(visible: boolean, order_id?: string | number | null, img_source?: string | null, name?: string | null): void {
    this.star = 0;
    this.remark = '';
    // The counter builds on the previous state, so calls batched together still each add one:
    // open, close and open again go from 0 to 3. The star bar and remark field use it in their
    // keys and are therefore built anew, which empties what they hold themselves.
    this.setState((s) => ({
      visible,
      order_id: visible ? given(order_id) : null,
      img_source: visible ? given(img_source) : null,
      name: visible ? given(name) : null,
      opening: s.opening + 1,
    }));
  }

  /**
   * Shared by the Submit button and the field's return key. The rating is gathered first because
   * showHide(false) wipes its parts. The opener is called before the sheet hides, so if it throws,
   * the sheet stays open with its entries, and if it reopens the sheet within the call, the hide
   * that follows still wins.
   */
  onSubmit = (): void => {
    const rating: OrderRating = { order_id: this.state.order_id, type: 'rider', star: this.star, remark: this.remark };
    this.props.onSubmit?.(rating);
    this.showHide(false);
  };

  /**
   * Leaves visible as it is, so the sheet stays up until the opener hides or unmounts it.
   */
  private skip = (): void => this.props.onSkip?.();

  /**
   * Going back is handled by the OverlayLayer, which hides the sheet without calling onSubmit or
   * onSkip; the Modal's own close request does nothing.
   */
  render() {
    const { loaded, visible, img_source, name, opening } = this.state;
    if (!loaded || !visible) return null;
    // Its own window, so the sheet covers the stack header too.
    return (
      <Modal visible transparent animationType="none" onRequestClose={() => undefined}>
      <OverlayLayer visible={visible} testID="rating-sheet" accessibilityLabel={translate('please_rate_my_service')} backdropColor={Colors.default_color} onBackPress={() => this.showHide(false)}>
        <View style={styles.page}>
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <Text style={styles.large}>{translate('hi_my_name_is')}</Text>
            <View style={styles.ring}>
              {img_source ? <Image source={{ uri: img_source }} style={styles.picture} accessibilityLabel="Rider" testID="rating-picture" /> : null}
            </View>
            <Text style={styles.large} testID="rating-name">
              {name ?? ''}
            </Text>
            <Text style={styles.thanks}>Thank You for your order</Text>
            <ComStarRating key={`stars-${opening}`} onPressed={(k) => (this.star = k)} testID="rating-stars" style={styles.stars} />
            <Text style={styles.please}>{translate('please_rate_my_service')}</Text>
            <TextInput
              key={`remark-${opening}`}
              style={styles.remark}
              multiline
              numberOfLines={5}
              placeholder={translate('add_your_thought_here')}
              placeholderTextColor={Colors.gray_color}
              onChangeText={(t) => (this.remark = t)}
              // Several lines tall, yet its return key sends the rating (a web field would add a line).
              returnKeyType="send"
              submitBehavior="blurAndSubmit"
              onSubmitEditing={this.onSubmit}
              accessibilityLabel={translate('add_your_thought_here')}
              testID="rating-remark"
            />
            <Pressable onPress={this.onSubmit} style={styles.submit} accessibilityRole="button" testID="rating-submit">
              <Text style={styles.submitText}>{translate('submit')}</Text>
            </Pressable>
            <Pressable onPress={this.skip} accessibilityRole="button" testID="rating-skip" style={styles.skipButton}>
              <Text style={styles.skip}>Skip</Text>
            </Pressable>
          </ScrollView>
        </View>
      </OverlayLayer>
      </Modal>
    );
  }
}

/**
 * The ring is a circle because its radius is half its width. Its 2-wide border leaves 94 inside,
 * so the 90-wide picture has a gap of 2 around it. The minimum height of the large text keeps the
 * layout steady when the name is blank.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.default_color },
  column: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 56, paddingBottom: 40 },
  large: { fontFamily: Fonts.font_sub_title, fontSize: 22, color: '#FFF', textAlign: 'center', minHeight: 28, marginVertical: 6 },
  ring: { width: 98, height: 98, borderRadius: 49, borderWidth: 2, borderColor: '#FFF', alignItems: 'center', justifyContent: 'center', marginVertical: 10, overflow: 'hidden' },
  picture: { width: 90, height: 90, borderRadius: 45 },
  thanks: { fontFamily: Fonts.font_title, fontSize: 28, color: '#FFF', textAlign: 'center', marginVertical: 14 },
  stars: { marginVertical: 10 },
  please: { fontFamily: Fonts.font_body, fontSize: 16, color: '#FFF', textAlign: 'center', marginVertical: 12 },
  remark: {
    alignSelf: 'stretch',
    minHeight: 110,
    borderRadius: 14,
    backgroundColor: Colors.bg_color,
    padding: 12,
    fontFamily: Fonts.font_body,
    fontSize: 15,
    color: Colors.dark_color,
    textAlignVertical: 'top',
  },
  submit: { alignSelf: 'stretch', height: 50, marginTop: 20, borderRadius: 25, backgroundColor: Colors.bg_color, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontFamily: Fonts.font_sub_title, fontSize: 17, color: Colors.default_color },
  skipButton: { marginTop: 18, padding: 8 },
  skip: { fontFamily: Fonts.font_sub_title, fontSize: 20, color: '#FFF' },
});
