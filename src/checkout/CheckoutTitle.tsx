// The checkouts' header title: the service name and, for a customer, one line under it.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../core/app/AppGlobals';
import { translate } from '../core/strings/i18n';
import { Fonts } from '../core/ui/Fonts';
import type { DistanceTitle } from './CheckoutController';

export function checkoutTitle(service: string, line: () => string, lineTestID: string): ReactNode {
  return (
    <View style={titleStyles.box} testID="checkout-title">
      <Text style={titleStyles.service} numberOfLines={1}>
        {service}
      </Text>
      {AppGlobals.isLogin === true ? (
        <Text style={titleStyles.line} numberOfLines={1} testID={lineTestID}>
          {line()}
        </Text>
      ) : null}
    </View>
  );
}

export interface DistanceTitleProps {
  /** Kept for the screen, not shown. */
  title?: string;
  distance?: string | number;
}

/** A title whose distance the controller sets once the store status has come. */
export abstract class DistanceTitleBase extends Component<DistanceTitleProps, { distance: string | number }> implements DistanceTitle {
  state = { distance: this.props.distance ?? 0.1 };

  protected abstract serviceName(): string;

  setDistance(distance: string): void {
    this.setState({ distance });
  }

  render() {
    return checkoutTitle(this.serviceName(), () => `${translate('distance_from_you')}: ${this.state.distance} ${translate('km')}`, 'checkout-distance');
  }
}

export const titleStyles = StyleSheet.create({
  box: { alignItems: 'center' },
  service: { fontFamily: Fonts.font_sub_title, fontSize: 20, color: '#FFF' },
  line: { fontFamily: Fonts.font_body, fontSize: 13, color: '#FFF', marginTop: 2 },
});
