// The store screen's header title: the store's name on at most two lines.
import { StyleSheet, Text } from 'react-native';
import { Fonts } from '../../core/ui/Fonts';

export function ComResTitle({ res_title }: { res_title: string }) {
  return (
    <Text style={styles.title} numberOfLines={2} accessibilityRole="header" testID="restaurant-title">
      {res_title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: '#fff', fontFamily: Fonts.font_sub_title, fontSize: 20, textAlign: 'center', maxWidth: 260 },
});
