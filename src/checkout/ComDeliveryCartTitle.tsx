// The delivery checkout's header title: the service name and, for a customer, the distance.
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../core/app/AppGlobals';
import { translate } from '../core/strings/i18n';
import { Fonts } from '../core/ui/Fonts';
import type { DistanceTitle } from './DeliveryCartController';
import { mountedDeliveryCart } from './mountedDeliveryCart';

interface Props {
  /** Kept for the screen, not shown. */
  title?: string;
  distance?: string | number;
}

interface State {
  distance: string | number;
}

export class ComDeliveryCartTitle extends Component<Props, State> implements DistanceTitle {
  state: State = { distance: this.props.distance ?? 0.1 };

  constructor(props: Props) {
    super(props);
    const screen = mountedDeliveryCart.get();
    if (screen) screen.ComDeliveryCartTitle = this;
  }

  setDistance(distance: string): void {
    this.setState({ distance });
  }

  render() {
    return (
      <View style={styles.box} testID="checkout-title">
        <Text style={styles.service} numberOfLines={1}>
          {translate('delivery')}
        </Text>
        {AppGlobals.isLogin === true ? (
          <Text style={styles.distance} numberOfLines={1} testID="checkout-distance">
            {`${translate('distance_from_you')}: ${this.state.distance} ${translate('km')}`}
          </Text>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  service: { fontFamily: Fonts.font_sub_title, fontSize: 20, color: '#FFF' },
  distance: { fontFamily: Fonts.font_body, fontSize: 13, color: '#FFF', marginTop: 2 },
});
