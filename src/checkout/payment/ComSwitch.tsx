// The checkouts' on/off switch (utensils, wallet credit, collection at the car).
// A holder mounts it as <ComSwitch ref={(r) => (this.ComWalletSwitch = r)} onChange={(on) => ...}
// accessibilityLabel={translate('apply_corvelwallet')} /> beside its row text; it starts off
// unless `enabled` is given. `setEnabled(v)` shows a value without calling onChange.
import { Component } from 'react';
import { Switch } from 'react-native';
import { Colors } from '../../core/ui/Colors';

export interface ComSwitchProps {
  enabled?: boolean;
  onChange?: (value: boolean) => void;
  accessibilityLabel?: string;
  testID?: string;
}

export const SWITCH_TRACK_ON = 'rgba(236, 28, 36, 0.25)';
export const SWITCH_THUMB_OFF = '#f4f3f4';

export class ComSwitch extends Component<ComSwitchProps, { enabled: boolean }> {
  constructor(props: ComSwitchProps) {
    super(props);
    this.state = { enabled: props.enabled === true };
  }

  setEnabled(enabled: boolean): void {
    this.setState({ enabled });
  }

  private flip = (enabled: boolean): void => {
    this.setState({ enabled }, () => this.props.onChange?.(enabled));
  };

  render() {
    const { enabled } = this.state;
    return (
      <Switch
        value={enabled}
        onValueChange={this.flip}
        trackColor={{ true: SWITCH_TRACK_ON, false: '#d8d8d8' }}
        thumbColor={enabled ? Colors.default_color : SWITCH_THUMB_OFF}
        accessibilityLabel={this.props.accessibilityLabel}
        testID={this.props.testID}
      />
    );
  }
}
