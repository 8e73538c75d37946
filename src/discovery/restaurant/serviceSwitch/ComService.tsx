// The service pill: the store screen's current service, which opens the service sheet.
// The screen shows it (above its picture header) only when the store offers more than one
// service, and sets its shown service on a switch through `setService`.
import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import type { ServiceCode } from '../../../core/navigation/routes';
import { Colors } from '../../../core/ui/Colors';
import { Fonts } from '../../../core/ui/Fonts';
import { VectorIcon } from '../../../platform/VectorIcon';
import { serviceIcon, serviceName } from './serviceTime';

export interface ComServiceProps {
  /** Default "del". */
  service?: ServiceCode;
  /** Default true; without the name the pill holds the icon alone. */
  showName?: boolean;
  onPress?: () => void;
  testID?: string;
}

interface ComServiceState {
  service: ServiceCode;
}

export class ComService extends Component<ComServiceProps, ComServiceState> {
  state: ComServiceState = { service: this.props.service ?? 'del' };

  setService(service: ServiceCode): void {
    this.setState({ service });
  }

  render() {
    const { service } = this.state;
    const showName = this.props.showName ?? true;
    const name = serviceName(service);
    return (
      <Pressable
        style={[styles.pill, !showName && styles.round]}
        onPress={() => this.props.onPress?.()}
        role="button"
        accessibilityLabel={`${name}, change service`}
        testID={this.props.testID ?? 'service-pill'}
      >
        <Image source={serviceIcon(service)} style={styles.icon} />
        {showName ? (
          <>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <VectorIcon name="chevron-down" size={14} color={Colors.dark_color} />
          </>
        ) : null}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: '#fff',
    borderRadius: 20,
    height: 38,
    paddingLeft: 12,
    paddingRight: 10,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  round: { width: 38, paddingLeft: 0, paddingRight: 0, justifyContent: 'center' },
  icon: { width: 20, height: 20, tintColor: Colors.default_color },
  name: { fontFamily: Fonts.font_sub_title, fontSize: 14, color: Colors.dark_color, marginLeft: 8, marginRight: 4 },
});
