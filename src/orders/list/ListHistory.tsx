// The customer's past orders; each card opens the past-order detail. Nothing loads until the
// tab is first shown or a reload asks for it.
import { Pressable, Text, View } from 'react-native';
import { NavigationService } from '../../core/navigation/NavigationService';
import { translate } from '../../core/strings/i18n';
import { OrderList, cardStyles as c } from './OrderList';
import { entryKey, historyParams, historyRightKind, itemTitlesText, textOf, type OrderSummary } from './orderSummary';

/**
 * Supplies the filter value, names and card layout for past orders, while loading and the shared
 * card parts come from OrderList. Unlike ListOnGoin it adds no mount step that requests a load.
 */
export class ListHistory extends OrderList {
  /**
   * The on-going list sets "0" here; this value is what separates the two lists' orders.
   */
  protected readonly cus_received = '1' as const;
  /**
   * Differs from the on-going prefix, and the resulting key begins the test IDs inside the card.
   */
  protected readonly keyPrefix = 'history_' as const;
  protected readonly hookName = 'fn_load_history' as const;
  protected readonly listName = 'orders-history';

  render_items(entry: OrderSummary, _index: number) {
    const key = entryKey(this.keyPrefix, entry);
    // Decides the right end of the items row: "total" shows the amount, "cancelled" shows the
    // cancelled label, and another result leaves it empty. The two are never shown together.
    const right = historyRightKind(entry);
    return (
      <Pressable
        style={c.card}
        onPress={() => NavigationService.navigate('OrderHistory', historyParams(entry))}
        accessibilityRole="button"
       
        testID={key}
      >
        <View style={c.top}>
          {this.serviceHead(entry, c.serviceBody, `${key}-service`)}
          <Text style={c.completed} testID={`${key}-completed`}>
            {textOf(entry.driver_completed_full)}
          </Text>
        </View>
        <View style={c.box}>
          {this.storeRow(entry)}
          <View style={[c.boxRow, c.boxRowGap]}>
            <Text style={c.meta} numberOfLines={1} ellipsizeMode="tail" testID={`${key}-items`}>
              {itemTitlesText(entry)}
            </Text>
            {right === 'total' ? this.totalText(entry, key) : null}
            {right === 'cancelled' ? (
              <Text style={c.cancelled} testID={`${key}-cancelled`}>
                {translate('cancelled')}
              </Text>
            ) : null}
          </View>
        </View>
      </Pressable>
    );
  }
}
