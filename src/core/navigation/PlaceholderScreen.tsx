// Stands in for a screen that is not built yet, so every route can be opened.
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';

/**
 * Takes name and params from the route, not from props, so one component can serve any number of
 * routes.
 */
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  // A layout effect runs before paint, so the header does not first show another title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: route.name });
  }, [navigation, route.name]);
  // The test id follows the route: Orders gives `screen-Orders`. Params are printed as JSON, and a
  // route opened without them leaves that text out.
  return (
    <View style={styles.root} testID={`screen-${route.name}`}>
      <Text style={styles.title} accessibilityRole="header">{route.name}</Text>
      <Text style={styles.note}>Coming soon</Text>
      {route.params ? (
        <Text style={styles.params} testID="route-params">{JSON.stringify(route.params)}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.bg_color, padding: 24 },
  title: { fontFamily: Fonts.font_sub_title, fontSize: 22, color: Colors.default_color },
  note: { fontFamily: Fonts.font_body, fontSize: 14, color: Colors.dark_color, marginTop: 8 },
  params: { fontFamily: Fonts.font_body, fontSize: 12, color: Colors.dark_color, marginTop: 16, textAlign: 'center' },
});
