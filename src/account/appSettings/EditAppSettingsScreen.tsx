// The two notification preferences: the system's permission (leads to the system settings)
// and the promotion topic.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { NotificationSettingsOpener } from '../../core/notifications/NotificationSettingsOpener';
import { translate } from '../../core/strings/i18n';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import { ProfilePage } from '../ProfilePage';
import { ComSettingSwitch } from './ComSettingSwitch';
import { EditAppSettingsController } from './EditAppSettingsController';

/**
 * What the two switches show. Both values are replaced by every successful read of the permission
 * and the preference.
 */
interface State {
  reminder: boolean;
  promotional: boolean;
}

export class EditAppSettingsScreen extends Component<object, State> {
  /**
   * Both switches are drawn as on until the first read comes back, so a customer with either one
   * off sees it change shortly after opening.
   */
  state: State = { reminder: true, promotional: true };
  private readonly controller: EditAppSettingsController;
  private pending: Cancellable | null = null;

  constructor(props: object) {
    super(props);
    // Inside the getter below, `this` is the view object and not the component, so the component
    // is kept under another name.
    const screen = this;
    this.controller = new EditAppSettingsController({
      // A getter hands the controller the state at the moment it asks. A plain property would stay
      // at the value it had in the constructor, and undoing a failed change would then go wrong.
      get promotional() {
        return screen.state.promotional;
      },
      // The controller may pass one field or both; React merges them into the state, so the field
      // left out keeps its value.
      setState: (s) => this.setState(s as State),
    });
  }

  componentDidMount(): void {
    // The first read waits until the opening interactions are over. The handle is kept so that
    // leaving before then cancels it.
    this.pending = runAfterInteractions(() => this.controller.checkNotificationSetting());
    // This global hook lets code outside the screen ask for a fresh read, for instance after the
    // customer has changed the permission in the system settings.
    AppGlobals.app_setting_refresh_notification = () => this.controller.checkNotificationSetting();
  }

  componentWillUnmount(): void {
    this.pending?.cancel();
    // Clearing the hook keeps a later refresh from reaching a screen that is gone. Callers
    // therefore have to accept null.
    AppGlobals.app_setting_refresh_notification = null;
  }

  render() {
    return (
      <ProfilePage title={translate('app_settings')} testID="screen-EditAppSettings">
        <View style={styles.rows}>
          <ComSettingSwitch desc={translate('order_status_notification')} isEnabled={this.state.reminder} isStatic onPress={() => NotificationSettingsOpener.open()} testID="app-settings-reminder" />
          <ComSettingSwitch desc={translate('promotion_notification')} isEnabled={this.state.promotional} onValueChange={(v) => this.controller.changePromotion(v)} testID="app-settings-promotion" />
        </View>
      </ProfilePage>
    );
  }
}

const styles = StyleSheet.create({
  rows: { paddingTop: 24 },
});
