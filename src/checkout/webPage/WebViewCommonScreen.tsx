// A game page under the stack header. The page reports what happens in it; this screen
// commits each play to the service and drives the page through the functions it injects.
// Leaving refreshes the member figures and, a little later, the game list below.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { WebViewCommonParams } from '../../core/navigation/routes';
import { Api, ApiFacade } from '../../core/services/client';
import { translate } from '../../core/strings/i18n';
import { GameBridge, type GameCommitResult } from '../../loyalty/games/gameBridge';
import type { WebPageHandle } from '../../platform/webPage';
import { WebPageView } from '../../platform/WebPageView';
import { pageTitle } from './pageTitle';
import type { WebViewNavigation } from './WebViewScreen';

interface Props {
  route: { params?: Partial<WebViewCommonParams> | null };
  navigation: WebViewNavigation;
}

export const GAME_LIST_RELOAD_MS = 300;

/**
 * `params` must stay above `bridge`: field initialisers run in order, and the bridge's constructor
 * arguments read `this.params.try` and `this.params.game_id`. Null or missing route params become
 * an empty object, and they are read once, so a later change of the route's params is not picked
 * up.
 */
export class WebViewCommonScreen extends Component<Props> {
  private readonly params = this.props.route.params ?? {};
  private readonly page = createRef<WebPageHandle>();
  private unmounted = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly bridge = new GameBridge(
    {
      inject: (script) => {
        // A commit's reply can arrive after the screen has gone; the script is then dropped. A ref
        // not yet attached drops it too, with no queue or retry.
        if (!this.unmounted) this.page.current?.injectJavaScript(script);
      },
      // The failure code is not passed on: the bridge learns only that the commit failed.
      commit: (gameId, onReply, onFailure) =>
        ApiFacade.CusGameCommit({ game_id: gameId as string | number }, (reply) => onReply(reply as GameCommitResult), () => onFailure()),
      askExit: () =>
        AppGlobals.ComMessageBox?.showHide(true, 'Exit?', 'Do you want to exit?', true, (yes) => {
          // The box is drawn outside this screen and may be answered after it has unmounted; going
          // back then would close whichever screen is on top.
          if (yes && !this.unmounted) this.props.navigation.goBack();
        }),
      // The page's terms are the chain's own terms page, opened over the game.
      showTerms: () => NavigationService.navigate('WebView', { title: translate('tnc'), url: Api.domain + 'term/mobile' }),
      showMessage: (msg) => AppGlobals.ComMessageBox?.showHide(true, '', msg, false, () => undefined),
      later: (fn, ms) => {
        const t = setTimeout(() => {
          // A fired timer removes itself, so the set holds only those still pending for the
          // unmount to clear.
          this.timers.delete(t);
          if (!this.unmounted) fn();
        }, ms);
        this.timers.add(t);
      },
    },
    this.params.try,
    this.params.game_id,
  );

  componentDidMount(): void {
    this.props.navigation.setOptions({ title: pageTitle(this.params) });
  }

  componentWillUnmount(): void {
    // Set before anything else, since clearing timers does not stop a commit already in flight.
    this.unmounted = true;
    for (const t of this.timers) clearTimeout(t);
    if (AppGlobals.crm_get_point) {
      AppGlobals.crm_get_point();
    }
    // Kept out of `timers` on purpose: it has to fire after the unmount. The handler is looked up
    // when it fires, so one removed within those 300 ms is skipped.
    setTimeout(() => AppGlobals.get_game_list?.(), GAME_LIST_RELOAD_MS);
  }

  render() {
    return (
      <View style={styles.screen} testID="screen-WebViewCommon">
        <WebPageView ref={this.page} url={this.params.url ?? ''} sandboxed onMessage={this.bridge.onMessage} style={styles.page} testID="web-page" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  page: { flex: 1, width: '100%' },
});
