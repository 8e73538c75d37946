// The rider card: who is bringing the order, or that one is being found.
import { Component } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import { Images } from '../../core/ui/Images';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import { VectorIcon } from '../../platform/VectorIcon';
import type { OrderDriver } from '../lines/orderRecords';
import { shown } from '../lines/orderRecords';

interface Props {
  driver: OrderDriver | null;
}

interface State {
  loaded: boolean;
  driver: OrderDriver | null;
}

export const FINDING_RIDER = 'We are finding you the next available Rider!';

export class ComDriverInfo extends Component<Props, State> {
  /**
   * Both values count from the first render: a missing driver is stored as null, so undefined and
   * null compare as the same "no rider" later on.
   */
  state: State = { loaded: false, driver: this.props.driver ?? null };
  /**
   * Handle of the deferred load, kept so that unmounting can call it off.
   */
  private ready: Cancellable | null = null;

  /**
   * Copies the driver into state by reference. A new record object counts as a change even when
   * its fields are equal, while a missing driver stays null and yields no update.
   */
  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    const next = props.driver ?? null;
    return next !== state.driver ? { driver: next } : null;
  }

  /**
   * Puts off the first drawing until running interactions are over, so building the card does not
   * compete with them.
   */
  componentDidMount(): void {
    this.ready = runAfterInteractions(() => this.setState({ loaded: true }));
  }

  /**
   * Looks at state alone, because the driver prop has already been copied there when this runs. A
   * record changed in place keeps its reference and would not redraw the card; a new driver needs
   * a new object.
   */
  shouldComponentUpdate(_p: Props, next: State): boolean {
    return next.loaded !== this.state.loaded || next.driver !== this.state.driver;
  }

  /**
   * Without the cancel, a load still waiting would call setState on a component that is gone.
   */
  componentWillUnmount(): void {
    this.ready?.cancel();
  }

  render() {
    const { loaded, driver } = this.state;
    // Until the deferred load has run the card takes no room at all, and the finding text is held
    // back too.
    if (!loaded) return null;
    if (!driver) {
      return (
        <View style={[styles.card, styles.finding]} testID="tracking-driver-none">
          <VectorIcon name="account-search" size={28} color={Colors.default_color} />
          <Text style={styles.findingText}>{FINDING_RIDER}</Text>
        </View>
      );
    }
    // The empty string is the sign for "no picture": the logo then stands in, instead of an image
    // source with an empty address.
    const img = shown(driver.driver_img);
    return (
      <View style={styles.card} testID="tracking-driver">
        <Image source={img !== '' ? { uri: img } : Images.corvella_logo} style={styles.picture} accessibilityLabel="Rider" testID="tracking-driver-picture" />
        <View style={styles.facts}>
          <Text style={styles.name} numberOfLines={1} testID="tracking-driver-name">
            {shown(driver.driver_last_name)}
          </Text>
          <View style={styles.rating}>
            <Image source={Icons.starIcon} style={styles.star} />
            <Text style={styles.ratingText}>{shown(driver.overall_cus_rating)}</Text>
          </View>
          <Text style={styles.vehicle} numberOfLines={1}>
            {shown(driver.driver_vehicle)}
          </Text>
        </View>
      </View>
    );
  }
}

/**
 * The finding card lists its own style after the card style, so it adds to the shared look. The
 * shadow values draw the shadow on iOS and elevation does so on Android.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF',
    borderRadius: 12,
    padding: 14,
    marginHorizontal: 16,
    marginTop: 14,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  finding: { justifyContent: 'center' },
  findingText: { flex: 1, marginLeft: 12, fontFamily: Fonts.font_sub_title, fontSize: 14, color: Colors.dark_color },
  picture: { width: 60, height: 60, borderRadius: 10, backgroundColor: Colors.bg_color },
  facts: { flex: 1, marginLeft: 14 },
  name: { fontFamily: Fonts.font_sub_title, fontSize: 16, color: Colors.dark_color },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  star: { width: 14, height: 14, tintColor: 'rgba(245, 158, 11, 1)', marginRight: 4 },
  ratingText: { fontFamily: Fonts.font_body, fontSize: 13, color: Colors.dark_color },
  vehicle: { fontFamily: Fonts.font_body, fontSize: 13, color: '#757575', marginTop: 4 },
});
