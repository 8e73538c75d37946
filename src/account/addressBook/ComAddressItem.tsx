// One saved address: the tag mark and texts (a tap selects it), then the edit and bin buttons.
import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import { VectorIcon } from '../../platform/VectorIcon';

/**
 * The parent decides what happens for each kind; the row itself changes nothing when pressed.
 */
export type AddressAction = 'select' | 'edit' | 'delete';

export interface ComAddressItemProps {
  /**
   * Used here for the test ids alone; the parent already knows which entry a press belongs to.
   */
  cus_add_id: string | number;
  add_title?: string;
  add_route_name?: string;
  address?: string;
  address_no?: string;
  description?: string;
  business_name?: string;
  icon?: string;
  selected: boolean;
  onPress(kind: AddressAction): void;
}

/**
 * Copies of the props with the gaps filled, so drawing deals with plain strings. Apart from
 * `selected`, they stay as they were at construction.
 */
interface RowState {
  add_title: string;
  add_route_name: string;
  address_no: string;
  description: string;
  address: string;
  selected: boolean;
}

/**
 * Shared by the tick and the border of the selected row, so the two match.
 */
const CHECK_GREEN = '#2e9e4f';

/**
 * A row is built once per list. Changes of `selected` are followed, but a new text needs a new
 * instance, which `AddressBookScreen` gets by changing the key with every list.
 */
export class ComAddressItem extends Component<ComAddressItemProps, RowState> {
  constructor(props: ComAddressItemProps) {
    super(props);
    // For the address, an empty string is replaced as well as a missing one: '' shows as "none".
    // The other texts turn a missing value into '', which leaves out the optional ones when
    // drawing.
    this.state = {
      add_title: props.add_title ?? '',
      add_route_name: props.add_route_name ?? '',
      address_no: props.address_no ?? '',
      description: props.description ?? '',
      address: props.address ? props.address : 'none',
      selected: props.selected,
    };
  }

  componentDidUpdate(prev: ComAddressItemProps): void {
    // The tick is drawn from state, so a changed prop takes two passes: the first still draws the
    // old tick, then this sets the state and the second draws the new one. The comparison with the
    // previous props keeps the update from triggering itself again.
    if (prev.selected !== this.props.selected) this.setState({ selected: this.props.selected });
  }

  /**
   * Only a change of `selected`, in props or state, redraws the row. A new title or address alone
   * is ignored. A fresh `onPress` still takes effect without a redraw, because the press handlers
   * read `this.props` when they run and React updates the props even when this returns false.
   */
  shouldComponentUpdate(next: ComAddressItemProps, nextState: RowState): boolean {
    return next.selected !== this.props.selected || nextState.selected !== this.state.selected;
  }

  /**
   * Compares the tag exactly, so 'garage', an empty tag or a missing one gets the sign mark. The
   * tag comes from the props, but a change of it alone does not redraw the row.
   */
  private mark() {
    const tag = this.props.icon;
    if (tag === 'home') return <Image source={Icons.homeIcon} style={styles.tagPicture} accessibilityLabel="Home" />;
    if (tag === 'work') return <Image source={Icons.workIcon} style={styles.tagPicture} accessibilityLabel="Work" />;
    return <VectorIcon name="map-signs" size={26} color={Colors.dark_color} accessibilityLabel="Other" testID={`address-${this.props.cus_add_id}-other`} />;
  }

  render() {
    const s = this.state;
    const id = this.props.cus_add_id;
    // One of the two texts is enough for the grey box. "Lot 12" with an empty description gives a
    // box with one line; two empty strings give none.
    const hasBox = s.address_no !== '' || s.description !== '';
    // The edit and delete buttons sit beside the selecting area, not inside it, so pressing them
    // does not also select the address.
    return (
      <View style={[styles.row, s.selected && styles.rowSelected]} testID={`address-${id}`}>
        <Pressable style={styles.main} onPress={() => this.props.onPress('select')} accessibilityRole="button" accessibilityLabel={`${s.add_title}${s.selected ? ', selected' : ''}`} accessibilityState={{ selected: s.selected }} testID={`address-${id}-select`}>
          <View style={styles.markColumn}>
            {this.mark()}
            {s.selected ? <VectorIcon name="checkmark-circle" size={22} color={CHECK_GREEN} style={styles.check} accessibilityLabel="Selected" testID={`address-${id}-selected`} /> : null}
          </View>
          <View style={styles.texts}>
            <Text style={styles.title}>{s.add_title}</Text>
            {s.add_route_name ? <Text style={styles.route}>{s.add_route_name}</Text> : null}
            <Text style={styles.address} testID={`address-${id}-line`}>{s.address}</Text>
            {hasBox ? (
              <View style={styles.box} testID={`address-${id}-details`}>
                {s.address_no ? <Text style={styles.boxText}>{s.address_no}</Text> : null}
                {s.description ? <Text style={styles.boxText}>{s.description}</Text> : null}
              </View>
            ) : null}
          </View>
        </Pressable>
        <View style={styles.buttons}>
          <Pressable onPress={() => this.props.onPress('edit')} accessibilityRole="button" accessibilityLabel={`Edit ${s.add_title}`} style={styles.button} testID={`address-${id}-edit`}>
            <Image source={Icons.pencilIcon} style={styles.buttonIcon} />
          </Pressable>
          <Pressable onPress={() => this.props.onPress('delete')} accessibilityRole="button" accessibilityLabel={`Remove ${s.add_title}`} style={styles.button} testID={`address-${id}-delete`}>
            <Image source={Icons.trashIcon} style={styles.buttonIcon} />
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#FFF', marginHorizontal: 16, marginTop: 12, borderRadius: 12, paddingVertical: 14, paddingLeft: 12, paddingRight: 4, borderWidth: 1, borderColor: '#ece4d8' },
  rowSelected: { borderColor: CHECK_GREEN },
  main: { flex: 1, flexDirection: 'row' },
  markColumn: { width: 40, alignItems: 'center' },
  tagPicture: { width: 26, height: 26 },
  check: { marginTop: 8 },
  texts: { flex: 1, paddingHorizontal: 8 },
  title: { fontFamily: Fonts.font_sub_title, fontSize: 18, fontWeight: '900', color: Colors.dark_color },
  route: { fontFamily: Fonts.font_body, fontSize: 14, fontWeight: 'bold', color: Colors.dark_color, marginTop: 2 },
  address: { fontFamily: Fonts.font_body, fontSize: 13, color: Colors.dark_color, marginTop: 4 },
  box: { backgroundColor: '#eeeeee', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4, marginTop: 8 },
  boxText: { fontFamily: Fonts.font_body, fontSize: 13, color: Colors.dark_color, lineHeight: 25 },
  buttons: { justifyContent: 'space-between' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonIcon: { width: 20, height: 20 },
});
