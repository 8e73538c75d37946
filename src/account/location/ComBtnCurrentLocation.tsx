// The round my-location button: a spinner while the device position is asked.
import { Component } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { Colors } from '../../core/ui/Colors';
import { VectorIcon } from '../../platform/VectorIcon';

/**
 * A press calls get_current_loc and changes nothing here. The spinner follows `loading` alone, so
 * whoever asks for the position has to set that state on the instance and reset it afterwards, on
 * failure too, or the spinner stays.
 */
export class ComBtnCurrentLocation extends Component<{ get_current_loc: () => void }, { loading: boolean }> {
  /**
   * Starts with the icon. The button stays pressable while the spinner shows, so a second press
   * calls get_current_loc again.
   */
  state = { loading: false };

  render() {
    return (
      <Pressable style={styles.button} onPress={() => this.props.get_current_loc()} accessibilityRole="button" accessibilityLabel="My location" testID="btn-current-location">
        {this.state.loading ? <ActivityIndicator size="small" color={Colors.default_color} /> : <VectorIcon name="my-location" size={22} color={Colors.default_color} />}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
