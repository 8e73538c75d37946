// The full-screen address search: place suggestions as the customer types.
import { Component, createRef } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import { translate } from '../../core/strings/i18n';
import { BottomMessage } from '../../core/ui/overlays/BottomMessage';
import { ShimmerLine } from '../../platform/Shimmer';
import type { MapRegion } from '../../platform/MapView';
import { PlaceSearch, type Suggestion } from './PlaceSearch';

/**
 * Receives the region and the suggestion it came from, so the holder can move its map and also use
 * the suggestion's texts.
 */
interface Props {
  setCoordinate: (region: MapRegion, row: Suggestion) => void;
}

interface State {
  isVisible: boolean;
  search: string;
  loading: boolean;
  data: Suggestion[];
}

/**
 * The component draws the search and holds its state, while PlaceSearch decides what to load and
 * reports back through the callbacks given to it. The holder opens and closes it through showHide
 * on the instance, as there is no visibility prop.
 */
export class ComAutoComplete extends Component<Props, State> {
  /**
   * `loading` and `data` are set from the flow's callbacks, `search` from the field and the clear
   * button, and `isVisible` from showHide.
   */
  state: State = { isVisible: false, search: '', loading: false, data: [] };

  private readonly message = createRef<BottomMessage>();
  /**
   * The second argument is a function, so the screen's width-to-height ratio is worked out when
   * the flow asks for it and not when this component is built. Until real sizes are known, 390 /
   * 844 gives about 0.46; the `||` also replaces a size of 0, which would otherwise give a ratio
   * of 0 or a division by zero.
   */
  private readonly flow = new PlaceSearch(
    {
      setLoading: (loading) => this.setState({ loading }),
      setData: (data) => this.setState({ data }),
      // The message bar lives inside the modal, so its ref is null while the modal is hidden and
      // the call is then skipped. Hiding passes no text.
      showProgress: (show) => this.message.current?.showHideMsg(show, show ? translate('loading') : undefined, show),
      // The holder gets the region first and the search closes after it, so every successful
      // choice ends with the modal hidden and the flow closed.
      chosen: (region, row) => {
        this.props.setCoordinate(region, row);
        this.showHide(false);
      },
    },
    () => (AppGlobals.width || 390) / (AppGlobals.height || 844),
  );

  /**
   * The flow is not a component and React does not know of it, so it has to be ended by hand when
   * this one goes.
   */
  componentWillUnmount(): void {
    this.flow.dispose();
  }

  /**
   * The coordinates matter on opening alone, where they are handed to the flow; callers that close
   * leave them out. An opening call without them passes 0, 0. The typed text is not touched in
   * either direction, so it is still in the field when the search is opened again.
   */
  showHide(visible: boolean, latitude = 0, longitude = 0): void {
    // Every way out, whether the close button, the system's back request or a chosen row, comes
    // through showHide, so the flow is told of each one.
    if (visible) this.flow.open(latitude, longitude);
    else this.flow.close();
    this.setState({ isVisible: visible });
  }

  render() {
    // The modal covers the whole screen, so the header itself has to keep clear of the status bar
    // or notch. With an inset of 47 its content starts 47 points down; with none known it starts
    // at 0.
    const top = AppGlobals.safe_area_value?.top ?? 0;
    // While `loading` is true, five placeholder rows take the place of the list, even if earlier
    // suggestions are still in `data`. An empty `data` with no loading draws an empty list.
    const { loading, data, search } = this.state;
    return (
      <Modal visible={this.state.isVisible} animationType="slide" onRequestClose={() => this.showHide(false)} transparent={false}>
        <View style={styles.page} testID="address-search">
          <View style={[styles.header, { paddingTop: top }]}>
            <Pressable onPress={() => this.showHide(false)} style={styles.close} accessibilityRole="button" accessibilityLabel="Close" testID="btn-close-search">
              <Image source={Icons.closeIcon} style={styles.close_icon} />
            </Pressable>
            <Text style={styles.title}>{translate('search_address')}</Text>
          </View>
          <View style={styles.search_row}>
            <TextInput
              style={styles.input}
              value={search}
              autoCorrect={false}
              placeholder={translate('search_address')}
              placeholderTextColor={Colors.gray_color}
              onChangeText={(text) => {
                // The field is controlled: without this update the typed letter would not stay in
                // it. The flow gets the same text next, straight from the event, because
                // this.state.search may still hold the previous text at that point.
                this.setState({ search: text });
                this.flow.onChangeText(text);
              }}
              maxLength={100}
              accessibilityLabel={translate('search_address')}
              testID="search-address-field"
            />
            <Pressable
              onPress={() => {
                // Emptying the field from code is not typing, so the flow is told separately
                // through clear().
                this.setState({ search: '' });
                this.flow.clear();
              }}
              style={styles.clear}
              accessibilityRole="button"
              accessibilityLabel="Clear"
              testID="btn-clear-search"
            >
              <Image source={Icons.closeCircleIcon} style={styles.clear_icon} />
            </Pressable>
          </View>
          <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
            {loading
              ? [0, 1, 2, 3, 4].map((i) => (
                  <View key={i} style={styles.row} testID="search-shimmer">
                    <View style={styles.lines}>
                      <ShimmerLine width="60%" height={14} />
                      <ShimmerLine width="85%" height={11} style={{ marginTop: 8 }} />
                    </View>
                  </View>
                ))
              : data.map((row) => (
                  <Pressable key={row.place_id} style={styles.row} onPress={() => this.flow.choose(row)} accessibilityRole="button" testID={`place-${row.place_id}`}>
                    <Image source={Icons.pinPoint3Icon} style={styles.pin} />
                    <View style={styles.lines}>
                      <Text style={styles.row_title} numberOfLines={1}>
                        {row.title}
                      </Text>
                      <Text style={styles.row_route} numberOfLines={1}>
                        {row.route}
                      </Text>
                    </View>
                  </Pressable>
                ))}
          </ScrollView>
          <BottomMessage ref={this.message} testID="search-message" />
        </View>
      </Modal>
    );
  }
}

/**
 * `flex: 1` on the list gives it the height left under the header and the search row, and on
 * `lines` it gives the texts the width left beside the pin, so long titles are cut to one line
 * there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bg_color },
  header: { backgroundColor: Colors.default_color, flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  close: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  close_icon: { width: 18, height: 18, resizeMode: 'contain', tintColor: '#fff' },
  title: { color: '#fff', fontFamily: Fonts.font_sub_title, fontSize: 18 },
  search_row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', margin: 12, borderRadius: 8, borderWidth: 1, borderColor: '#e2ddd5' },
  input: { flex: 1, height: 46, paddingHorizontal: 12, fontFamily: Fonts.font_body, fontSize: 15, color: Colors.dark_color },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  clear_icon: { width: 18, height: 18, resizeMode: 'contain' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#ece6da', backgroundColor: '#fff' },
  pin: { width: 20, height: 20, resizeMode: 'contain' },
  lines: { flex: 1, marginLeft: 12 },
  row_title: { fontFamily: Fonts.font_sub_title, fontSize: 15, color: Colors.dark_color },
  row_route: { fontFamily: Fonts.font_body, fontSize: 13, color: '#7a7b7d', marginTop: 3 },
});
