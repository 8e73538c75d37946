// The customer's orders still under way; each card opens the tracker of its service.
import { Pressable, Text, View } from 'react-native';
import { NavigationService } from '../../core/navigation/NavigationService';
import { translate } from '../../core/strings/i18n';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import { OrderList, cardStyles as c } from './OrderList';
import { entryKey, itemCountText, linesOf, onGoingStatus, scheduledRowKey, textOf, trackerFor, type OrderSummary } from './orderSummary';

/**
 * The status comes either as finished text, shown as it is, or as a string key that still has to
 * be translated; the presence of "text" tells them apart.
 */
export function onGoingStatusText(entry: OrderSummary): string {
  const status = onGoingStatus(entry);
  return 'text' in status ? status.text : translate(status.key);
}

/**
 * Adds to OrderList a load shortly after mounting, and cards that lead to a tracker instead of the
 * past-order detail.
 */
export class ListOnGoin extends OrderList {
  protected readonly cus_received = '0' as const;
  protected readonly keyPrefix = 'on_going_' as const;
  protected readonly hookName = 'fn_load_on_goin' as const;
  protected readonly listName = 'orders-on-going';
  /**
   * Handle of the load scheduled on mount, kept so that unmounting can cancel it.
   */
  private pending: Cancellable | null = null;

  /**
   * The base class mounts first, then the load is handed to runAfterInteractions instead of being
   * started directly.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.pending = runAfterInteractions(() => this.loadList());
  }

  /**
   * Cancels the scheduled load before the base class tears down, so that it does not start for a
   * list that is gone.
   */
  componentWillUnmount(): void {
    this.pending?.cancel();
    super.componentWillUnmount();
  }

  /**
   * An entry for which trackerFor finds no target stays on the list, and the press does nothing.
   */
  private open(entry: OrderSummary): void {
    const target = trackerFor(entry);
    if (target) NavigationService.navigate(target.route, target.params);
  }

  render_items(entry: OrderSummary, _index: number) {
    const key = entryKey(this.keyPrefix, entry);
    // Serves as both switch and label: without a key the scheduled block is left out, otherwise
    // the key is translated and shown beside the advance time.
    const scheduled = scheduledRowKey(entry);
    // Counts the order's lines, not the quantities within them.
    const count = linesOf(entry).length;
    return (
      <Pressable style={c.card} onPress={() => this.open(entry)} accessibilityRole="button" testID={key}>
        <View style={c.top}>
          {this.serviceHead(entry, c.serviceSubTitle, `${key}-service`)}
          <Text style={c.status} testID={`${key}-status`}>
            {onGoingStatusText(entry)}
          </Text>
        </View>
        <View style={c.box}>
          {this.storeRow(entry)}
          <View style={[c.boxRow, c.boxRowGap]}>
            <Text style={c.meta} testID={`${key}-count`}>
              {itemCountText(count)}
            </Text>
            {this.totalText(entry, key)}
          </View>
        </View>
        {scheduled ? (
          <View style={c.scheduled} testID={`${key}-scheduled`}>
            <Text style={c.scheduledLabel}>{translate(scheduled)}</Text>
            <Text style={c.scheduledTime}>{textOf(entry.advance_deliverable_time)}</Text>
          </View>
        ) : null}
      </Pressable>
    );
  }
}
