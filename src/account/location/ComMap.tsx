// The map with the drop pin. The pin stands at the map's centre; dragging the map under it
// places it, and where the map comes to rest is the pin's point.
import { Component, createRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import type { Coordinates } from '../../platform/interfaces';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import { MapView, type MapRegion, type MapViewHandle } from '../../platform/MapView';
import { abortNewest, getGeoReverse } from './SetLocationController';
import type { Suggestion } from './PlaceSearch';

/**
 * The pin's sizes in points. The styles at the end derive the box and the shadow's place from
 * them, so the foot stays on the map's centre if they change.
 */
const PIN_W = 48;
const PIN_H = 56;
const SHADOW_W = 16;

interface Props {
  region: MapRegion;
  /** false on an edit: the street comes from the address itself. */
  geocodeAtStart: boolean;
  setStreetPostal: (street: string, postal: string) => void;
  hideBottomSheet: () => void;
  width: number;
  height: number;
}

/**
 * `coordinate` is the point where the map last came to rest or was sent to; it does not follow the
 * map during a drag.
 */
interface State {
  coordinate: Coordinates;
  loaded: boolean;
}

export class ComMap extends Component<Props, State> {
  /**
   * The starting point is copied from the first region. A later change of the `region` prop does
   * not move the pin; gotoCoordinate does that.
   */
  state: State = { coordinate: { latitude: this.props.region.latitude, longitude: this.props.region.longitude }, loaded: false };

  /**
   * The latest region, kept outside the state so that the many reports during a pan cause no
   * redraw.
   */
  region: MapRegion = this.props.region;
  /**
   * 0 is at rest and 1 is being dragged. The pin, its shadow and the hint are all driven by this
   * one value, so they move in step.
   */
  private readonly drag = new Animated.Value(0);
  private readonly map = createRef<MapViewHandle>();
  private settling: Cancellable | null = null;

  componentDidMount(): void {
    this.settling = runAfterInteractions(() => {
      this.setState({ loaded: true });
      // The start point is looked up after the opening interactions, and not at all on an edit,
      // where the answer would overwrite the address's own street.
      if (this.props.geocodeAtStart) this.getGeoReverse();
    });
  }

  /**
   * Coordinates are compared by identity, so a new object counts as a change even with equal
   * numbers. Changed props alone, such as a new width or height, do not redraw the map.
   */
  shouldComponentUpdate(_p: Props, next: State): boolean {
    // Regions reported while panning are only stored; the pin and the flag redraw.
    return next.loaded !== this.state.loaded || next.coordinate !== this.state.coordinate;
  }

  componentWillUnmount(): void {
    this.settling?.cancel();
    if (!AppGlobals.skip_api_abort) abortNewest();
  }

  /** The pin's point, which the saves read. */
  get coordinate(): Coordinates {
    return this.state.coordinate;
  }

  /**
   * Looks up the point held in the state, so callers that have just moved the pin must wait until
   * that state is applied.
   */
  getGeoReverse(): void {
    getGeoReverse(this.state.coordinate, this.props.setStreetPostal);
  }

  /**
   * Moves the pin from code. With a suggestion its title and route are used as the texts and no
   * lookup is started here; without one, the new point is looked up.
   */
  gotoCoordinate(region: MapRegion, row?: Suggestion): void {
    const coordinate = { latitude: region.latitude, longitude: region.longitude };
    this.region = region;
    // The work runs in setState's callback because getGeoReverse reads this.state.coordinate;
    // called straight after setState it could still look up the old point.
    this.setState({ coordinate }, () => {
      if (row) this.props.setStreetPostal(row.title, row.route);
      else this.getGeoReverse();
    });
    this.map.current?.animateToCoordinate(coordinate);
  }

  /**
   * Eases towards the dragged or resting look over 200 ms. A drag that starts while the pin is
   * still settling carries on from the current value, without a jump.
   */
  startEndDrag(start: boolean): void {
    Animated.timing(this.drag, { toValue: start ? 1 : 0, duration: 200, easing: Easing.out(Easing.exp), useNativeDriver: false }).start();
  }

  private onPanStart = () => {
    this.props.hideBottomSheet();
    this.startEndDrag(true);
  };

  /**
   * The end of a movement fixes the pin's point: the region is stored, the pin settles, and the
   * address is looked up once the new coordinate is in the state.
   */
  private onRest = (r: MapRegion) => {
    this.region = r;
    this.startEndDrag(false);
    this.setState({ coordinate: { latitude: r.latitude, longitude: r.longitude } }, () => this.getGeoReverse());
  };

  render() {
    // Halfway through, at 0.5, the pin is drawn at 0.875 of its width and the shadow at 0.8, while
    // the hint is 30 points above its place and half visible. Fully dragged, the 48-point pin is
    // 36 wide.
    const pinScale = this.drag.interpolate({ inputRange: [0, 1], outputRange: [1, 0.75] });
    const shadowScale = this.drag.interpolate({ inputRange: [0, 1], outputRange: [1, 0.6] });
    const hintY = this.drag.interpolate({ inputRange: [0, 1], outputRange: [-60, 0] });
    const top = AppGlobals.safe_area_value?.top ?? 0;
    return (
      <View style={{ width: this.props.width, height: this.props.height, overflow: 'hidden' }}>
        <MapView
          ref={this.map}
          initialRegion={this.props.region}
          style={StyleSheet.absoluteFill}
          onPanStart={this.onPanStart}
          onRegionChange={(r) => {
            this.region = r;
          }}
          onRegionChangeComplete={this.onRest}
          onPress={this.props.hideBottomSheet}
          testID="location-map"
        >
          {/* The foot of the pin is at the centre: the pin stands on it. */}
          <View style={styles.pin_box} testID="DropPin" accessibilityLabel="Drop pin">
            <Animated.Image source={Icons.pinPoint3Icon} style={[styles.pin, { transform: [{ scaleX: pinScale }] }]} />
            <Animated.View style={[styles.shadow, { transform: [{ scaleX: shadowScale }] }]} />
          </View>
        </MapView>
        <Animated.View pointerEvents="none" style={[styles.hint, { top: top + 64, transform: [{ translateY: hintY }], opacity: this.drag }]}>
          <Text style={styles.hint_text}>Place the marker</Text>
        </Animated.View>
      </View>
    );
  }
}

/**
 * The box is twice the pin's height, 112 for a pin of 56, so its middle falls on the pin's foot.
 * The shadow starts at 50 and is 6 high, and so ends at that same line.
 */
const styles = StyleSheet.create({
  pin_box: { width: PIN_W, height: PIN_H * 2, alignItems: 'center' },
  pin: { width: PIN_W, height: PIN_H, resizeMode: 'contain', tintColor: Colors.default_color },
  shadow: { position: 'absolute', top: PIN_H - 6, width: SHADOW_W, height: 6, borderRadius: 3, backgroundColor: 'rgba(0,0,0,0.18)' },
  hint: { position: 'absolute', alignSelf: 'center', backgroundColor: Colors.dark_color, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  hint_text: { color: '#fff', fontFamily: Fonts.font_sub_title, fontSize: 13 },
});

