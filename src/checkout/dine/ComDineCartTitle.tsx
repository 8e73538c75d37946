// The dine-in checkout's header title: the service name and, for a customer, the minutes.
import { Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { translate } from '../../core/strings/i18n';
import { fillText } from '../../core/values/read';
import { titleStyles as styles } from '../pickup/ComPickupCartTitle';

export function dineMinutesText(prep_time: unknown): string {
  const t = prep_time === undefined || prep_time === null || prep_time === '' ? 0.1 : (prep_time as string | number);
  return fillText(translate('dine_in_mins'), { '%TIME%': t });
}

export function ComDineCartTitle({ prep_time }: { title?: string; prep_time?: unknown }) {
  return (
    <View style={styles.box} testID="checkout-title">
      <Text style={styles.service} numberOfLines={1}>
        {translate('dine_in')}
      </Text>
      {AppGlobals.isLogin === true ? (
        <Text style={styles.line} numberOfLines={1} testID="checkout-dine-minutes">
          {dineMinutesText(prep_time)}
        </Text>
      ) : null}
    </View>
  );
}
