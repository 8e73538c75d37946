// The saved addresses, the selected one ticked; select, edit, remove, or add a new one.
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { ComButton } from '../../core/ui/widgets/ComButton';
import { ShimmerBlock } from '../../platform/Shimmer';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import { AddressBookController } from './AddressBookController';
import { editParams, parseDetails, type AddressBookEntry } from './addressRecords';
import { ComAddressItem, type AddressAction } from './ComAddressItem';
import { fillText, isSet } from '../../core/values/read';

/**
 * Both props are optional, so the screen can also be rendered without a navigator; the title is
 * then simply not set.
 */
interface Props {
  navigation?: { setOptions(options: Record<string, unknown>): void };
  route?: { params?: { otherParam?: string } };
}

interface State {
  /**
   * False draws the placeholder blocks, even if `data` still holds rows from an earlier load.
   */
  loaded: boolean;
  data: AddressBookEntry[];
  /** Bumped on every list so that rows are built afresh. */
  generation: number;
}

/**
 * The controller talks to the service and hands partial state back through the `setState` passed
 * to it here; rows report presses to `onRowPress`, which asks first where needed and then calls
 * the controller.
 */
export class AddressBookScreen extends Component<Props, State> {
  state: State = { loaded: false, data: [], generation: 0 };
  private readonly controller = new AddressBookController({
    // `generation` goes up when a patch carries a list, and an empty array counts as one. A patch
    // with just `loaded` keeps the number, and so the row keys. The function form reads the latest
    // state, so two patches applied together still count twice.
    setState: (s) => this.setState((prev) => ({ ...prev, ...s, generation: s.data ? prev.generation + 1 : prev.generation })),
  });
  /**
   * Handle of the deferred first load, null until the screen has mounted.
   */
  private pending: Cancellable | null = null;

  componentDidMount(): void {
    // `??` falls back on null or undefined alone, so an empty `otherParam` would stay as the
    // title.
    this.props.navigation?.setOptions({ title: this.props.route?.params?.otherParam ?? translate('saved_address') });
    this.pending = runAfterInteractions(() => this.controller.getAddressBook());
    // Published so that code without a reference to this screen can refresh the list;
    // `AddressCreationController` calls it after a successful save. `loaded` is dropped first so
    // that the old rows give way to the placeholders while the new list is fetched.
    AppGlobals.getAddressbook = () => {
      this.setState({ loaded: false });
      this.controller.getAddressBook();
    };
  }

  componentWillUnmount(): void {
    // Stops the first load from starting if the screen goes away before it had its turn.
    this.pending?.cancel();
  }

  /**
   * Selecting and deleting depend on how many addresses are shown; editing does not. With one row,
   * a delete gets a box that just explains the refusal, and a select does nothing.
   */
  private onRowPress(entry: AddressBookEntry, kind: AddressAction): void {
    const count = this.state.data.length;
    const box = AppGlobals.ComMessageBox;
    if (kind === 'edit') {
      NavigationService.navigate('SetLocation', editParams(entry));
    } else if (kind === 'delete') {
      if (count >= 2) {
        // Nothing is sent until the box answers true. The callback keeps hold of the pressed
        // `entry`, so the id sent belongs to the row named in the question even if the list is
        // replaced while the box is open.
        box?.showHide(true, '', fillText(translate('address_book_remove'), { '%ADD_TITLE%': entry.add_title }), true, (yes) => {
          if (yes) this.controller.deleteAddress(entry.cus_add_id);
        });
      } else {
        box?.showHide(true, translate('unable_to_remove_address'), translate('remove_only_address_not_allowed'), false);
      }
    } else if (count >= 2) {
      box?.showHide(true, '', fillText(translate('address_book_select'), { '%ADD_TITLE%': entry.add_title }), true, (yes) => {
        if (yes) this.controller.selectAddress(entry.cus_add_id);
      });
    }
  }

  render() {
    const { loaded, data, generation } = this.state;
    return (
      <View style={styles.root} testID="screen-AddressBook">
        {loaded ? (
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {data.length === 0 ? (
              <Text style={styles.empty}>{translate('no_record_found')}</Text>
            ) : (
              data.map((entry, i) => {
                // Missing or unreadable details come back as empty strings, so the row can test
                // them against '' without checking for undefined.
                const d = parseDetails(entry.add_details);
                // `ComAddressItem` copies its texts when it is constructed and later follows just
                // `selected`. The generation in the key forces new rows for a new list; without it
                // an edited title would keep its old text. The index keeps keys distinct even if
                // two entries share an id.
                return (
                  <ComAddressItem
                    key={`${generation}-${i}-${entry.cus_add_id}`}
                    cus_add_id={entry.cus_add_id}
                    add_title={entry.add_title}
                    add_route_name={entry.add_route_name}
                    address={entry.formatted_address}
                    address_no={d.address_no}
                    description={d.description}
                    business_name={d.business_name}
                    icon={entry.add_tag}
                    selected={isSet(entry.add_selected)}
                    onPress={(kind) => this.onRowPress(entry, kind)}
                  />
                );
              })
            )}
          </ScrollView>
        ) : (
          <View style={styles.list} testID="address-book-loading">
            {[0, 1, 2, 3].map((i) => (
              <View key={i} style={styles.shimmer}>
                <ShimmerBlock width="100%" height={96} />
              </View>
            ))}
          </View>
        )}
        <View style={styles.bar}>
          <ComButton comTitle={translate('add_new_address')} onPress={() => NavigationService.navigate('SetLocation')} testID="address-book-add" />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.bg_color },
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
  empty: { fontFamily: Fonts.font_sub_title, fontSize: 22, color: Colors.gray_color, textAlign: 'center', marginTop: 80 },
  shimmer: { marginHorizontal: 16, marginTop: 12, borderRadius: 12, overflow: 'hidden' },
  bar: { paddingHorizontal: 24, paddingVertical: 12, backgroundColor: '#FFF', borderTopWidth: 1, borderTopColor: '#ece4d8' },
});
