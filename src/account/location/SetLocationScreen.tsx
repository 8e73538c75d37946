// The location picker: the map with its drop pin, and over it the sheet with the address form.
import { Component, createRef } from 'react';
import { Animated, Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import { translate } from '../../core/strings/i18n';
import { platform } from '../../platform/platform';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import type { Coordinates } from '../../platform/interfaces';
import type { MapRegion } from '../../platform/MapView';
import { ComAutoComplete } from './ComAutoComplete';
import { ComBtnCurrentLocation } from './ComBtnCurrentLocation';
import { ComInnerText } from './ComInnerText';
import { ComLabelAS } from './ComLabelAS';
import { ComMap } from './ComMap';
import { ComPopupTextInput } from './ComPopupTextInput';
import { ComSaveBtn } from './ComSaveBtn';
import { ComStreetNumber } from './ComStreetNumber';
import { COLLAPSED_HEIGHT, LocationSheet } from './LocationSheet';
import { formStyles } from './formStyles';
import { decimal, isUnsetCoordinate, POSITION_OPTIONS, readParams, regionAround, regionAroundDevice, SCREEN_CENTRE, type PickerParams } from './locationRules';
import { SetLocationController, SKIP_ABORT_MS, type AddressForm, type SetLocationView } from './SetLocationController';
import type { Suggestion } from './PlaceSearch';

/**
 * Body of the message box for a first position request that fails with code 1; the title is the
 * error's own message.
 */
export const PERMISSION_MESSAGE = 'Please make sure location permission is enabled in device setting';
const SHEET_OPEN_DELAY_MS = 200;
/**
 * How much shorter than the window the map is: 684 in a window 844 high. The placeholder shown
 * before loading uses the same height, so nothing moves when the map replaces it.
 */
const MAP_CUT = 160;

interface Navigation {
  setOptions(options: Record<string, unknown>): void;
  goBack(): void;
}

/**
 * The params stay loosely typed because `readParams` checks them one by one and fills in the
 * defaults.
 */
export interface SetLocationScreenProps {
  route: { params?: Record<string, unknown> };
  navigation: Navigation;
}

/**
 * The params are copied in once, by the constructor. `loaded` decides whether the map is mounted,
 * and `region` is where it opens and what `coordinate()` falls back to while there is no map.
 */
interface State extends PickerParams {
  loaded: boolean;
  region: MapRegion;
}

/**
 * Width over height, about 0.462 for 390 by 844. `||` rather than `??` makes a size of 0 take the
 * fallback as well, so the division can't be by zero.
 */
function ratio(): number {
  return (AppGlobals.width || 390) / (AppGlobals.height || 844);
}

/**
 * The children hold their own live values in their state, and the screen reads or sets them
 * through refs instead of passing changed props down. The controller receives the screen itself as
 * its view, and takes the pin from `coordinate()` and the typed address from `form()`.
 */
export class SetLocationScreen extends Component<SetLocationScreenProps, State> implements SetLocationView {
  /**
   * A ref is null until its child is mounted, and this one stays null until `loaded` turns true.
   * That is why the code reaches the children with `?.` and gives fallbacks.
   */
  readonly ComMap = createRef<ComMap>();
  readonly ComBtnCurrentLocation = createRef<ComBtnCurrentLocation>();
  readonly ComStreetNumber = createRef<ComStreetNumber>();
  readonly ComSaveBtn = createRef<ComSaveBtn>();
  readonly ComLabelAS = createRef<ComLabelAS>();
  readonly ComAutoComplete = createRef<ComAutoComplete>();
  readonly ComPopupTextInput = createRef<ComPopupTextInput>();
  readonly txtAddNo = createRef<ComInnerText>();
  readonly txtRiderNote = createRef<ComInnerText>();
  readonly bottomSheet = createRef<LocationSheet>();

  private readonly controller = new SetLocationController(this);
  /**
   * Timers still waiting to fire, kept so that unmounting can clear them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private settling: Cancellable | null = null;
  /**
   * A position request can't be called back once made, so its handlers test this flag before
   * touching state or children.
   */
  private unmounted = false;
  /**
   * Shared with the sheet, and drives the map, the hint and the save bar in `render`: 0 is open, 1
   * is collapsed. It starts at 1 because the sheet opens after loading.
   */
  private readonly sheetPosition = new Animated.Value(1);

  constructor(props: SetLocationScreenProps) {
    super(props);
    // Latitude alone is tested, but both values are replaced so that they stay a pair. This writes
    // to the app-wide registry, so other readers of it see the default centre too.
    if (isUnsetCoordinate(AppGlobals.lat)) {
      AppGlobals.lat = SCREEN_CENTRE.latitude;
      AppGlobals.lng = SCREEN_CENTRE.longitude;
    }
    // The region starts from the registry even for an edit; the address's own coordinates replace
    // it in `componentDidMount`. `Number` covers a registry value held as text.
    this.state = { ...readParams(props.route?.params), loaded: false, region: regionAround(Number(AppGlobals.lat), Number(AppGlobals.lng), ratio()) };
  }

  componentDidMount(): void {
    platform.chrome.setStatusBarStyle('dark-content');
    this.props.navigation.setOptions({ headerShown: false });
    // The handle is kept so that leaving the screen early cancels this step.
    this.settling = runAfterInteractions(() => {
      // A new address starts at the device's position, and `get_current_loc` marks the screen
      // loaded once the request has succeeded or failed.
      if (this.state.action === 'new') {
        this.get_current_loc(true);
        return;
      }
      const lat = decimal(this.state.latitude);
      // Loading waits for the state callback, so the map mounts with the address's region already
      // in place. A latitude of "1.5535" is read as 1.5535 and gives a latitude span of 1.5535 /
      // 250, about 0.0062.
      this.setState({ region: regionAround(lat, decimal(this.state.longitude), ratio()) }, () => this.becomeLoaded());
    });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.settling?.cancel();
    for (const t of this.timers) clearTimeout(t);
    // The save's hooks have had their requests sent by now; later ones may be cut off again.
    setTimeout(() => {
      // This timer is not held in `timers`, so the loop above leaves it running and the flag is
      // still reset after the screen has gone.
      AppGlobals.skip_api_abort = false;
    }, SKIP_ABORT_MS);
  }

  /**
   * Runs `fn` after `ms` unless the screen unmounts first. The timer drops its own id before
   * calling `fn`, so the set holds just the pending ones.
   */
  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  /**
   * Mounts the map, then opens the sheet 200 ms later. The sheet's ref is read when the timer
   * fires, not when it is set.
   */
  private becomeLoaded(): void {
    this.setState({ loaded: true });
    this.later(() => this.bottomSheet.current?.snapTo(0), SHEET_OPEN_DELAY_MS);
  }

  /**
   * Used both for the opening position, with `first` true, and for the button over the map, with
   * `first` false. The button shows its loading state until the request settles either way.
   */
  get_current_loc(first: boolean): void {
    this.ComBtnCurrentLocation.current?.setState({ loading: true });
    platform.position.getCurrentPosition(POSITION_OPTIONS).then(
      (p) => {
        if (this.unmounted) return;
        this.ComBtnCurrentLocation.current?.setState({ loading: false });
        const region = regionAroundDevice(p.latitude, p.longitude, ratio());
        // On the first call the map isn't mounted yet, so the region has to travel through state.
        // Later calls move the mounted map directly and leave `state.region` as it was.
        if (first) this.setState({ region }, () => this.becomeLoaded());
        else this.ComMap.current?.gotoCoordinate(region);
      },
      (e: unknown) => {
        if (this.unmounted) return;
        this.ComBtnCurrentLocation.current?.setState({ loading: false });
        // A failed press of the button just ends the loading state. A failed first request must
        // still load the screen, and the map then opens on the region set in the constructor.
        if (!first) return;
        this.becomeLoaded();
        // In the Geolocation standard, code 1 means permission denied. Other failures, such as a
        // timeout, open the map without a message.
        if ((e as { code?: unknown } | null)?.code === 1) {
          const title = e instanceof Error ? e.message : '';
          AppGlobals.ComMessageBox?.showHide(true, title, PERMISSION_MESSAGE);
        }
      },
    );
  }

  // What the controller reads.
  coordinate(): Coordinates {
    return this.ComMap.current?.coordinate ?? { latitude: this.state.region.latitude, longitude: this.state.region.longitude };
  }

  /**
   * Reads what the children hold now and falls back to the route params while they aren't mounted.
   * `??` keeps a field the user has emptied as an empty string instead of bringing the old text
   * back.
   */
  form(): AddressForm {
    const s = this.ComStreetNumber.current?.state;
    return {
      add_tag: this.ComLabelAS.current?.state.selected ?? 'home',
      add_title: s?.add_title ?? this.state.add_name,
      street: s?.street_number ?? this.state.route_name,
      postal_code: s?.postal_code ?? this.state.postal_code,
    };
  }

  goBack(): void {
    this.props.navigation.goBack();
  }

  /**
   * Called by the map with the street and postal code for the pin. It overwrites both fields
   * together and leaves the address's name alone, since `setState` merges.
   */
  private setStreetPostal = (street: string, postal: string) => {
    this.ComStreetNumber.current?.setState({ street_number: street, postal_code: postal });
  };

  /**
   * Collapses the sheet while the popup is up. When the popup answers, the text is stored first
   * and the sheet is opened again after that.
   */
  private openText(current: string, placeholder: string, answer: (text: string) => void): void {
    this.bottomSheet.current?.snapTo(1);
    this.ComPopupTextInput.current?.showHide(true, placeholder, current, (text) => {
      answer(text);
      this.bottomSheet.current?.snapTo(0);
    });
  }

  private onSave = () => {
    if (this.state.action === 'new') this.controller.addNewAddress();
    else this.controller.editAddress();
  };

  private renderHeader = () => (
    <View style={styles.handle_bar}>
      <View style={styles.handle} />
    </View>
  );

  /**
   * The title goes by `cus_add_id`, not by `action`. The id may be a number or text, so it is
   * compared as text: 0 and "0" both give the title for adding.
   */
  private renderInner = () => (
    <Pressable onPress={() => Keyboard.dismiss()} accessible={false} style={{ cursor: 'auto' as never }}>
      <Text style={styles.title} accessibilityRole="header">
        {translate(String(this.state.cus_add_id) === '0' ? 'add_new_address' : 'edit_address')}
      </Text>
      <ComStreetNumber
        ref={this.ComStreetNumber}
        street_number={this.state.route_name}
        add_title={this.state.add_name}
        postal_code={this.state.postal_code}
        setSaveBtnState={(disabled) => this.ComSaveBtn.current?.setState({ disabled })}
        searchAuto={() => this.ComAutoComplete.current?.showHide(true, this.state.region.latitude, this.state.region.longitude)}
        editTitle={(current, placeholder, answer) => this.openText(current, placeholder, answer)}
      />
      <Text style={formStyles.label}>{translate('lot_block_floor')}</Text>
      <ComInnerText
        ref={this.txtAddNo}
        text={this.state.add_no}
        placeholder={translate('lot_block_floor_placeholder')}
        onPress={() =>
          this.openText(this.state.add_no, translate('lot_block_floor_placeholder'), (add_no) => {
            // The text goes to two places: the screen's state, so the popup next opens with it,
            // and the box's own state, so it shows at once.
            this.setState({ add_no });
            this.txtAddNo.current?.setState({ text: add_no });
          })
        }
        testID="box-address-no"
      />
      <Text style={formStyles.label}>{translate('note_to_rider')}</Text>
      <ComInnerText
        ref={this.txtRiderNote}
        text={this.state.description}
        placeholder={translate('note_to_rider_placeholder')}
        style={{ height: 70, justifyContent: 'flex-start' }}
        onPress={() =>
          this.openText(this.state.description, translate('note_to_rider_placeholder'), (description) => {
            this.setState({ description });
            this.txtRiderNote.current?.setState({ text: description });
          })
        }
        testID="box-rider-note"
      />
      <Text style={formStyles.label}>{translate('label_as')}</Text>
      <ComLabelAS ref={this.ComLabelAS} selected={this.state.add_tag} />
    </Pressable>
  );

  render() {
    const width = AppGlobals.width || 390;
    const height = AppGlobals.height || 844;
    const top = AppGlobals.safe_area_value?.top ?? 0;
    const position = this.sheetPosition;
    // Opening the sheet slides the map up by a fifth of the height less 240: in a window 844 high,
    // 0.2 * 604 = 120.8.
    const mapShift = position.interpolate({ inputRange: [0, 1], outputRange: [-0.2 * (height - 240), 0] });
    // The save bar stays put until the sheet is three quarters closed, then drops 100 over the
    // last quarter. At 0.875 it is 50 down.
    const saveShift = position.interpolate({ inputRange: [0, 0.75, 1], outputRange: [0, 0, 100] });
    return (
      <View style={styles.screen} testID="screen-SetLocation">
        <Animated.View style={{ transform: [{ translateY: mapShift }] }}>
          {this.state.loaded ? (
            <ComMap
              ref={this.ComMap}
              region={this.state.region}
              geocodeAtStart={this.state.action === 'new'}
              setStreetPostal={this.setStreetPostal}
              hideBottomSheet={() => this.bottomSheet.current?.snapTo(1)}
              width={width}
              height={height - MAP_CUT}
            />
          ) : (
            <View style={{ width, height: height - MAP_CUT, backgroundColor: '#ece6da' }} />
          )}
        </Animated.View>
        <View style={[styles.top_row, { top: top + 8 }]} pointerEvents="box-none">
          <Pressable onPress={() => this.props.navigation.goBack()} style={styles.back} accessibilityRole="button" accessibilityLabel="Back" testID="btn-back">
            <Image source={Icons.arrowBackWhiteIcon} style={styles.back_icon} />
          </Pressable>
          <ComBtnCurrentLocation ref={this.ComBtnCurrentLocation} get_current_loc={() => this.get_current_loc(false)} />
        </View>
        <Animated.View style={[styles.drag_hint, { bottom: COLLAPSED_HEIGHT + 10, opacity: position }]} pointerEvents="none">
          <Text style={styles.drag_hint_text}>Drag the marker to drop pin</Text>
        </Animated.View>
        <LocationSheet
          ref={this.bottomSheet}
          renderHeader={this.renderHeader}
          renderInner={this.renderInner}
          maxHeight={height - top - 60}
          position={this.sheetPosition}
          onOpenStart={() => this.ComStreetNumber.current?.setTransY(0)}
          onCloseEnd={() => this.ComStreetNumber.current?.setTransY(1)}
        />
        <Animated.View style={[styles.save_bar, { transform: [{ translateY: saveShift }] }]}>
          <ComSaveBtn ref={this.ComSaveBtn} disabled={this.state.action === 'new'} onPress={this.onSave} />
        </Animated.View>
        <ComAutoComplete ref={this.ComAutoComplete} setCoordinate={(region: MapRegion, row: Suggestion) => this.ComMap.current?.gotoCoordinate(region, row)} />
        <ComPopupTextInput ref={this.ComPopupTextInput} />
      </View>
    );
  }
}

/**
 * `overflow: 'hidden'` on `screen` clips whatever slides past its edges, such as the lowered save
 * bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bg_color, overflow: 'hidden' },
  top_row: { position: 'absolute', left: 12, right: 12, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  back: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  back_icon: { width: 30, height: 30, resizeMode: 'contain' },
  drag_hint: { position: 'absolute', right: 12, backgroundColor: 'rgba(81,82,84,0.85)', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  drag_hint_text: { color: '#fff', fontFamily: Fonts.font_body, fontSize: 12 },
  handle_bar: { height: 26, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 44, height: 5, borderRadius: 3, backgroundColor: '#d6d1c8' },
  title: { fontFamily: Fonts.font_title, fontSize: 20, color: Colors.dark_color, marginBottom: 14 },
  save_bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 10, paddingBottom: 16, backgroundColor: '#fff' },
});
