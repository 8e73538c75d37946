// The head of each Home list: the member banner, the three service tiles and the location bar.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import type { Picture } from '../../core/ui/Images';
import { translate } from '../../core/strings/i18n';
import { VectorIcon } from '../../platform/VectorIcon';
import { ComTopMember } from './ComTopMember';

/**
 * These two values do more than pick a tile: they end the testIDs of the tiles and the location
 * bar, and they go to the member banner as its service.
 */
export type ListService = 'delivery' | 'pickup';

interface Props {
  service?: ListService;
  goToPage: (index: number) => void;
  locationBar: () => void;
}

/**
 * own is the list a tile stands for, and null marks a tile without one. index is handed to
 * goToPage untouched.
 */
interface Tile {
  label: string;
  icon: Picture;
  index: number;
  own: ListService | null;
  testID: string;
}

/**
 * With route_title "Home" and route_name "12 Main Road" the line reads "Home - 12 Main Road". A
 * title that is empty or not a string gives the translated prompt instead, even when a route_name
 * is held.
 */
export function locationLine(): string {
  const title = AppGlobals.route_title;
  if (typeof title === 'string' && title !== '') return `${title} - ${AppGlobals.route_name ?? ''}`;
  return translate('please_set_location');
}

/**
 * Width and address are read from AppGlobals at render time and nothing here subscribes to them,
 * so a new address appears only when the parent draws this bar again.
 */
export function ComServiceBar({ service = 'delivery', goToPage, locationBar }: Props) {
  const W = AppGlobals.width ?? 390;
  // The list is built on each render, so the translated labels follow the language in force at
  // that draw. Dine In carries -2, so a goToPage handler must be ready for a negative index and
  // not use it directly as a page position.
  const tiles: Tile[] = [
    { label: translate('delivery'), icon: Icons.deliveryIcon, index: 0, own: 'delivery', testID: 'tile-delivery' },
    { label: translate('pick_up'), icon: Icons.shoppingBag2Icon, index: 1, own: 'pickup', testID: 'tile-pickup' },
    { label: 'Dine In', icon: Icons.utensilsIcon, index: -2, own: null, testID: 'tile-dine-in' },
  ];
  return (
    <View style={{ width: W }}>
      <View style={styles.panel}>
        <ComTopMember service={service} />
        <View style={styles.tiles} accessibilityRole="tablist">
          {tiles.map((t) => {
            // With service 'pickup' only the second tile matches. Dine In's null equals neither
            // service, so it is never drawn as selected. The selected tile stays pressable and
            // calls goToPage with its own index again.
            const on = t.own === service;
            return (
              <Pressable
                key={t.testID}
                onPress={() => goToPage(t.index)}
                accessibilityRole="tab"
                accessibilityLabel={t.label}
                accessibilityState={{ selected: on }}
                testID={`${t.testID}-${service}`}
                style={[styles.tile, on ? styles.tileOn : styles.tileOff]}
              >
                <Image source={t.icon} style={[styles.tileIcon, { tintColor: on ? Colors.bg_color : Colors.default_color }]} />
                <Text style={[styles.tileLabel, { color: on ? Colors.bg_color : Colors.default_color }]}>{t.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <Pressable onPress={locationBar} accessibilityRole="button" style={styles.location} testID={`location-bar-${service}`}>
        <Text style={styles.locationHead} numberOfLines={1}>
          {translate(service === 'delivery' ? 'delivery_to' : 'restaurant_near')}
        </Text>
        <View style={styles.locationRow}>
          <Text style={styles.locationText} numberOfLines={1}>
            {locationLine()}
          </Text>
          <VectorIcon name="caret-down" size={18} color={Colors.default_color} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Both tile states share the 2-wide border of the base tile, so selecting one does not change its
 * size. The selected tile has the panel's own background colour, and its white border is what sets
 * it apart.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.default_color, paddingTop: 30, paddingBottom: 18, borderBottomLeftRadius: 28, borderBottomRightRadius: 28 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, marginTop: 12 },
  tile: { flex: 1, marginHorizontal: 5, borderRadius: 14, paddingVertical: 10, alignItems: 'center', borderWidth: 2 },
  tileOn: { backgroundColor: Colors.default_color, borderColor: '#fff' },
  tileOff: { backgroundColor: Colors.bg_color, borderColor: Colors.bg_color },
  tileIcon: { width: 30, height: 30 },
  tileLabel: { fontFamily: Fonts.font_sub_title, fontSize: 13, marginTop: 4 },
  location: { marginHorizontal: 21, marginTop: 14, marginBottom: 4, backgroundColor: '#fff', borderRadius: 12, paddingHorizontal: 14, paddingVertical: 8, shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  locationHead: { fontFamily: Fonts.font_body, fontSize: 12, color: '#6b6b6b' },
  locationRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  locationText: { flex: 1, fontFamily: Fonts.font_sub_title, fontSize: 15, color: Colors.dark_color },
});
