// One web page under the stack header: information pages and the card-payment page. The page
// may close the screen or show a message box whose closing closes it or hands a paid order to
// its tracker.
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Fonts } from '../../core/ui/Fonts';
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

/** The header's side cells: the back button with its margins, kept on both sides so the title stays centred. */
const SIDE = 56;
/** A bold title's mean letter width, in ems; enough to tell a gateway's long name from a short one. */
const LETTER_EM = 0.62;

/**
 * The title's size and lines for a header `width` wide: the header size when it looks to fit on
 * one line between the side cells (a second line takes a misjudged one), else the smaller size
 * over up to three lines. Either fills the header's height at most.
 */
export function titleFit(title: string, width: number): { fontSize: number; lines: number } {
  const room = width - 2 * SIDE;
  return title.length * 20 * LETTER_EM <= room ? { fontSize: 20, lines: 2 } : { fontSize: 16, lines: 3 };
}

function WebPageTitle({ title }: { title: string }) {
  const fit = titleFit(title, AppGlobals.width ?? 390);
  return (
    <Text style={[styles.title, { fontSize: fit.fontSize }]} numberOfLines={fit.lines} role="heading" testID="web-page-title">
      {title}
    </Text>
  );
}

export class WebViewScreen extends Component<Props> {
  private readonly params = (this.props.route.params ?? {}) as WebViewParams;
  private readonly url = this.params.url ?? '';
  private readonly service: string = this.params.service ?? 'del';

  componentDidMount(): void {
    // A long gateway title keeps clear of the back button: the side cells keep their width and
    // the title wraps in the room between them.
    const title = pageTitle(this.params);
    const width = AppGlobals.width ?? 390;
    this.props.navigation.setOptions({
      title,
      headerTitle: () => <WebPageTitle title={title} />,
      headerTitleContainerStyle: { marginHorizontal: 0, maxWidth: width - 2 * SIDE, flexShrink: 1 },
      headerLeftContainerStyle: { paddingLeft: 0, minWidth: SIDE, flexShrink: 0 },
      headerRightContainerStyle: { minWidth: SIDE, flexShrink: 0 },
    });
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
  title: { fontFamily: Fonts.font_sub_title, color: '#FFF', textAlign: 'center' },
});
