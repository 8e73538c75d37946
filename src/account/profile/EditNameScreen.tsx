// Changes the customer's full name.
import { Component, createRef } from 'react';
import { Keyboard, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { translate } from '../../core/strings/i18n';
import { ComButton } from '../../core/ui/widgets/ComButton';
import { ComTextInput } from '../../core/ui/widgets/ComTextInput';
import { ProfilePage } from '../ProfilePage';
import { EditNameController } from './EditProfileControllers';
import { buttonMargin, formStyles } from './formStyles';

interface Props {
  route?: { params?: { call_back?: () => void } };
}

/**
 * The typed text lives in the input's state. Both the keyboard's submit key and the save button
 * end in `submitName`, which gets the text through the getter passed to the controller.
 */
export class EditNameScreen extends Component<Props> {
  private readonly field = createRef<ComTextInput>();
  /**
   * Taken once, when the screen is created. A missing part becomes an empty string but the space
   * between stays, so with neither name set this is a single space.
   */
  private readonly startName = `${AppGlobals.cus_first_name ?? ''} ${AppGlobals.cus_last_name ?? ''}`;
  private readonly controller: EditNameController;

  constructor(props: Props) {
    super(props);
    const field = this.field;
    const startName = this.startName;
    this.controller = new EditNameController({
      get firstName() {
        // Despite its name, `firstName` gives the field's whole text, first and last name
        // together. Before the input is mounted it gives the starting name.
        return field.current ? field.current.state.text : startName;
      },
      call_back: props.route?.params?.call_back,
    });
  }

  render() {
    return (
      <ProfilePage title={translate('edit_name')} testID="screen-EditName">
        <View style={formStyles.card}>
          <ComTextInput
            ref={this.field}
            comTitle={translate('full_name')}
            placeHolder={translate('full_name')}
            returnKeyType="next"
            onSubmitEditing={() => {
              // Unlike the save button, the submit key closes the keyboard before submitting.
              Keyboard.dismiss();
              this.controller.submitName();
            }}
            testID="edit-name-field"
          >
            {this.startName}
          </ComTextInput>
        </View>
        <View style={formStyles.buttonRow}>
          <ComButton comTitle={translate('save_edit_address')} onPress={() => this.controller.submitName()} marginHorizontal={buttonMargin()} testID="edit-name-save" />
        </View>
      </ProfilePage>
    );
  }
}
