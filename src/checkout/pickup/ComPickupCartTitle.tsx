// The pick-up checkout's header title: the service name and, for a customer, the distance.
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { translate } from '../../core/strings/i18n';
import { Fonts } from '../../core/ui/Fonts';
import type { DistanceTitle } from '../CheckoutController';
import { mountedPickupCart } from '../mountedDeliveryCart';

interface Props {
  /** Kept for the screen, not shown. */
  title?: string;
  distance?: string | number;
}

export class ComPickupCartTitle extends Component<Props, { distance: string | number }> implements DistanceTitle {
  state = { distance: this.props.distance ?? 0.1 };

  constructor(props: Props) {
    super(props);
    const screen = mountedPickupCart.get();
    if (screen) screen.ComPickupCartTitle = this;
  }

  setDistance(distance: string): void {
    this.setState({ distance });
  }

  render() {
    return (
      <View style={styles.box} testID="checkout-title">
        <Text style={styles.service} numberOfLines={1}>
          {translate('pick_up')}
        </Text>
        {AppGlobals.isLogin === true ? (
          <Text style={styles.line} numberOfLines={1} testID="checkout-distance">
            {`${translate('distance_from_you')}: ${this.state.distance} ${translate('km')}`}
          </Text>
        ) : null}
      </View>
    );
  }
}

export const titleStyles = StyleSheet.create({
  box: { alignItems: 'center' },
  service: { fontFamily: Fonts.font_sub_title, fontSize: 20, color: '#FFF' },
  line: { fontFamily: Fonts.font_body, fontSize: 13, color: '#FFF', marginTop: 2 },
});
const styles = titleStyles;
