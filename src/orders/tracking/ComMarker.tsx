// The look of the tracking map's three markers: round badges with a soft shadow.
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../core/ui/Colors';
import { Icons } from '../../core/ui/Icons';
import { Images } from '../../core/ui/Images';
import type { MapMarker } from '../../platform/MapView';
import type { LatLng } from './trackingRules';

export type MarkerType = 'restaurant' | 'customer' | 'rider';

/**
 * Spoken names for the badges, which are pictures without text. The Record type makes the compiler
 * ask for a label whenever a marker type is added.
 */
const LABELS: Record<MarkerType, string> = { restaurant: 'Store', customer: 'You', rider: 'Rider' };

/**
 * The type is a plain string, so memo skips the badge when a map redraw passes the same type
 * again.
 */
export const ComMarker = memo(function ComMarker({ type }: { type: MarkerType }) {
  if (type === 'restaurant') {
    return (
      <View style={[styles.badge, styles.white]}>
        <Image source={Images.corvella_logo} style={styles.logo} />
      </View>
    );
  }
  // Rider and customer share the brand badge. Whatever is neither restaurant nor rider gets the
  // user icon.
  return (
    <View style={[styles.badge, styles.brand]}>
      <Image source={type === 'rider' ? Icons.riderIcon : Icons.userIcon} style={type === 'rider' ? styles.rider : styles.user} />
    </View>
  );
});

/** A marker whose identifier is its type, at its position. */
export function markerOf(type: MarkerType, lat_lng: LatLng): MapMarker {
  // The map fits its view by these identifiers, so they must stay equal to the names listed in
  // ComTrackingMap, and a map can hold one marker of each type.
  return { identifier: type, coordinate: lat_lng, accessibilityLabel: LABELS[type], children: <ComMarker type={type} /> };
}

const shadow = { shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 4 };

/**
 * Each radius is half the side, which makes the badges round: 58 gives 29 and 50 gives 25.
 */
const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', padding: 5, ...shadow },
  white: { width: 58, height: 58, borderRadius: 29, backgroundColor: '#FFF' },
  brand: { width: 50, height: 50, borderRadius: 25, backgroundColor: Colors.default_color },
  logo: { width: 40, height: 40, borderRadius: 20 },
  user: { width: 28, height: 28, tintColor: '#FFF' },
  rider: { width: 32, height: 32, tintColor: '#FFF' },
});
