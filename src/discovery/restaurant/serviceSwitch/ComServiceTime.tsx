// The picture header's time row: a clock and the service's time text, and in dine-in at a
// table a dot, the table label and a table-and-chair mark.
import { StyleSheet, Text, View } from 'react-native';
import type { ServiceCode } from '../../../core/navigation/routes';
import { translate } from '../../../core/strings/i18n';
import { Colors } from '../../../core/ui/Colors';
import { Fonts } from '../../../core/ui/Fonts';
import { VectorIcon } from '../../../platform/VectorIcon';

export interface ComServiceTimeProps {
  service: ServiceCode;
  /** The text of `get_time` for the service. */
  text: string;
  table_number?: string | null;
  testID?: string;
}

export function ComServiceTime({ service, text, table_number, testID = 'service-time' }: ComServiceTimeProps) {
  const table = service === 'din' && table_number !== undefined && table_number !== null && String(table_number) !== '';
  return (
    <View style={styles.row} testID={testID}>
      <VectorIcon name="clock" size={16} color={Colors.dark_color} />
      <Text style={styles.text} testID={`${testID}-text`}>
        {text}
      </Text>
      {table ? (
        <>
          <Text style={styles.dot}>•</Text>
          <Text style={styles.text} testID={`${testID}-table`}>{`${translate('table_no')} ${table_number}`}</Text>
          <VectorIcon name="table-chair" size={18} color={Colors.default_color} style={styles.table} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontFamily: Fonts.font_sub_title, fontSize: 13, color: Colors.dark_color, marginLeft: 6 },
  dot: { fontSize: 13, color: Colors.dark_color, marginLeft: 8, marginRight: 2 },
  table: { marginLeft: 6 },
});
