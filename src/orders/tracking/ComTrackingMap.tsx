// The delivery map: the store, the customer and, within 20 km of the customer, the rider,
// who glides to each new position. Store and customer are taken once; only the rider moves.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { MapView, type MapRegion, type MapViewHandle } from '../../platform/MapView';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import { markerOf } from './ComMarker';
import { calcCrow, riderFitted, riderInRange, type LatLng } from './trackingRules';

export const FIT_PADDING = { top: 90, left: 60, right: 60, bottom: 60 };

interface Props {
  region: MapRegion;
  cus_lat_lng: LatLng;
  res_lat_lng: LatLng;
  rid_lat_lng: LatLng;
  width: number;
  height: number;
}

interface State {
  loaded: boolean;
  region: MapRegion;
  cus_lat_lng: LatLng;
  res_lat_lng: LatLng;
  rid_lat_lng: LatLng;
}

export class ComTrackingMap extends Component<Props, State> {
  /**
   * Takes the region and all three positions from the first props. The region and the two fixed
   * points are not read from props again.
   */
  state: State = { loaded: false, region: this.props.region, cus_lat_lng: this.props.cus_lat_lng, res_lat_lng: this.props.res_lat_lng, rid_lat_lng: this.props.rid_lat_lng };
  private readonly map = createRef<MapViewHandle>();
  /**
   * A plain field, because it decides whether fitting is possible and changes nothing that is
   * drawn.
   */
  private mapReady = false;
  private ready: Cancellable | null = null;

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    // After creation only a new rider position record is taken.
    return props.rid_lat_lng !== state.rid_lat_lng ? { rid_lat_lng: props.rid_lat_lng } : null;
  }

  componentDidMount(): void {
    this.ready = runAfterInteractions(() => this.setState({ loaded: true }));
  }

  /**
   * Compares the rider's position by reference: a fresh object redraws the markers even with equal
   * coordinates, and the same object does not.
   */
  shouldComponentUpdate(_p: Props, next: State): boolean {
    return next.loaded !== this.state.loaded || next.rid_lat_lng !== this.state.rid_lat_lng;
  }

  componentWillUnmount(): void {
    this.ready?.cancel();
  }

  /**
   * An arrow property, so that this stays bound when the map calls it.
   */
  private onMapReady = (): void => {
    this.mapReady = true;
  };

  /**
   * The bare name inside is the imported function, so the method does not call itself.
   */
  calcCrow(lat1: number, lng1: number, lat2: number, lng2: number): number {
    return calcCrow(lat1, lng1, lat2, lng2);
  }

  /**
   * A call before the map is ready is dropped, not queued; the caller has to ask again, as the
   * controller does after each later poll. The identifiers are those set by markerOf.
   */
  fitToSuppliedMarkers(): void {
    if (!this.mapReady) return;
    const { cus_lat_lng, rid_lat_lng } = this.state;
    const ids = ['customer', 'restaurant'];
    // Fitting has a test of its own, apart from the one in render that decides whether the rider
    // is drawn.
    if (riderFitted(cus_lat_lng, rid_lat_lng)) ids.push('rider');
    this.map.current?.fitToSuppliedMarkers(ids, { edgePadding: FIT_PADDING, animated: true });
  }

  render() {
    const { loaded, region, cus_lat_lng, res_lat_lng, rid_lat_lng } = this.state;
    const { width, height } = this.props;
    // An empty box of the final size holds the map's place until it is loaded.
    if (!loaded) return <View style={{ width, height }} />;
    const markers = [markerOf('restaurant', res_lat_lng), markerOf('customer', cus_lat_lng)];
    // Decided anew on each render, so the rider appears on coming into range and goes again on
    // leaving it.
    if (riderInRange(cus_lat_lng, rid_lat_lng)) markers.push(markerOf('rider', rid_lat_lng));
    return (
      <MapView
        ref={this.map}
        initialRegion={region}
        markers={markers}
        onMapReady={this.onMapReady}
        style={[styles.map, { width, height }]}
        testID="tracking-map"
      />
    );
  }
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
});
