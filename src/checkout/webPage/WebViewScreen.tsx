// One web page under the stack header: information pages and the card-payment page. The page
// may close the screen or show a message box whose closing closes it or hands a paid order to
// its tracker.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { WebViewParams } from '../../core/navigation/routes';
import { WebPageView } from '../../platform/WebPageView';
import { forgetPlacedOrder, isPlacedOrder } from '../placedOrder';
import { countsOne, countsZero, parsePageMessage, textOf, trackerFor, type PageMessage } from './pageMessage';
import { pageTitle } from './pageTitle';

export interface WebViewNavigation {
  setOptions(options: Record<string, unknown>): void;
  goBack(): void;
}

interface Props {
  route: { params?: Partial<WebViewParams> | null };
  navigation: WebViewNavigation;
}

export class WebViewScreen extends Component<Props> {
  private readonly params = (this.props.route.params ?? {}) as WebViewParams;
  private readonly url = this.params.url ?? '';
  private readonly service: string = this.params.service ?? 'del';

  componentDidMount(): void {
    // A long gateway title keeps clear of the back button.
    this.props.navigation.setOptions({ title: pageTitle(this.params), headerTitleContainerStyle: { paddingLeft: 10 } });
  }

  private onMessage = (text: string): void => {
    const m = parsePageMessage(text);
    if (!m) return;
    if (m.action === 'close') this.props.navigation.goBack();
    else if (m.action === 'msgbox') this.showBox(m);
  };

  private showBox(m: PageMessage): void {
    const title = textOf(m.title);
    const msg = textOf(m.msg);
    if (title === '' && msg === '') return;
    AppGlobals.ComMessageBox?.showHide(true, title, msg, false, () => this.afterBox(m));
  }

  /** OK and the system back button close the box alike. */
  private afterBox(m: PageMessage): void {
    if (countsOne(m.pop)) {
      this.props.navigation.goBack();
      return;
    }
    if (countsZero(m.pop) && countsOne(m.success)) {
      const t = trackerFor(this.service, this.params);
      // Only the order this app placed and sent here is handed over, never one a page names.
      if (t && isPlacedOrder(this.service, t.id)) {
        forgetPlacedOrder();
        NavigationService.replaceTracking(t.route, t.params);
      }
    }
  }

  render() {
    return (
      <View style={styles.screen} testID="screen-WebView">
        <WebPageView url={this.url} onMessage={this.onMessage} style={styles.page} testID="web-page" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  page: { flex: 1, width: '100%' },
});
