// The root view: the navigator, then the app-wide overlays above it, each published in the
// registry; then the mount sequence (push set-up, app state, bundle files, links).
import { Component } from 'react';
import { StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppGlobals } from './AppGlobals';
import { handleOpenURL } from './pendingLink';
import { check_sarawakpay } from './paymentPoll';
import { AppNavigator } from '../navigation/AppNavigator';
import { NavigationService } from '../navigation/NavigationService';
import { CHECKOUT_ROUTES, type RouteName } from '../navigation/routes';
import { registerAppListener } from '../notifications/registerAppListener';
import { checkBundleFiles } from '../services/bundleFiles';
import { Api } from '../services/client';
import { ComAnnTutorial } from '../ui/overlays/ComAnnTutorial';
import { ComBottomMessage } from '../ui/overlays/ComBottomMessage';
import { ComCountryPhone } from '../ui/overlays/ComCountryPhone';
import { ComEWalletCheckTimeout } from '../ui/overlays/ComEWalletCheckTimeout';
import { ComForgotPassword } from '../ui/overlays/ComForgotPassword';
import { ComMessageBox } from '../ui/overlays/ComMessageBox';
import { ComPopUp } from '../ui/overlays/ComPopUp';
import { publishOverlay } from '../ui/overlays/publishOverlay';
import { SystemAlertHost } from '../../platform/SystemAlertHost';
import { platform } from '../../platform/platform';
import type { AppStateName } from '../../platform/interfaces';

export const AppIdentity = { name: 'Kwen', displayName: 'Kwen' } as const;

/** How long the mount sequence waits for the push set-up before it goes on without it. */
export const PUSH_SETUP_WAIT_MS = 5000;
/**
 * Milliseconds the web layout must stay unchanged before the new size is taken over.
 */
const WEB_REMEASURE_MS = 500;

// Texts keep their size whatever the system font scale.
for (const C of [Text, TextInput] as unknown as { defaultProps?: Record<string, unknown> }[]) {
  // Runs once when the module loads, before anything is rendered. Spreading the existing defaults
  // keeps the component's other default props.
  C.defaultProps = { ...(C.defaultProps ?? {}), allowFontScaling: false };
}

/**
 * Settles with the value of p, or with undefined once p fails or ms have passed. It never rejects,
 * so the caller needs no try block. A result that arrives after the timeout is dropped, because a
 * promise settles only once; p itself is not cancelled.
 */
function within<T>(p: Promise<T>, ms: number): Promise<T | void> {
  return new Promise((resolve) => {
    const t = setTimeout(resolve, ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      () => {
        clearTimeout(t);
        resolve();
      },
    );
  });
}

export class App extends Component {
  /**
   * Filled by mountSequence and run at unmount; whatever subscribes for the life of the root view
   * belongs in here.
   */
  private unsubscribers: (() => void)[] = [];
  private remeasure: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;

  componentDidMount(): void {
    void this.mountSequence();
  }

  componentWillUnmount(): void {
    // Set as well as unsubscribing, because mountSequence may still be waiting for the push set-up
    // and has to see on waking that the view is gone.
    this.unmounted = true;
    for (const u of this.unsubscribers) u();
    if (this.remeasure) clearTimeout(this.remeasure);
  }

  private async mountSequence(): Promise<void> {
    // A push set-up that fails or hangs must not hold back links and the rest.
    await within(registerAppListener(), PUSH_SETUP_WAIT_MS);
    // The wait can last up to five seconds. Subscribing after an unmount would leave listeners
    // that nothing removes, since componentWillUnmount has already gone through the list.
    if (this.unmounted) return;
    this.unsubscribers.push(platform.appState.subscribe(this._handleAppStateChange));
    AppGlobals.check_sarawakpay = check_sarawakpay;
    // Not awaited: the bundle check may take its time or fail without delaying the link handling
    // below.
    void checkBundleFiles(Api.state.jsBundleVersion).catch(() => undefined);
    this.unsubscribers.push(platform.links.subscribe(this.handleLink));
    platform.links.getInitialURL().then(
      (url) => {
        // The address that launched the app is passed with true, while links arriving later go
        // through handleLink with false. An empty or null address means there is no link to open.
        if (url) this.handleOpenURL(url, true);
      },
      () => undefined,
    );
  }

  /**
   * An arrow property, so it keeps its `this` when handed to subscribe. Only a return to the
   * foreground does any work, and the screen hooks are optional because a screen may not have
   * published one.
   */
  _handleAppStateChange = (state: AppStateName): void => {
    if (state !== 'active') return;
    AppGlobals.app_setting_refresh_notification?.();
    if ((CHECKOUT_ROUTES as string[]).includes(NavigationService.currentSceneName() as RouteName)) {
      Api.loadStorage(
        'paid_order_no',
        (paid) => {
          // On a checkout route, a stored paid_order_no leads to a payment check three seconds
          // after the return; null means nothing is stored and no check is started.
          if (paid !== null) setTimeout(() => check_sarawakpay(100, true), 3000);
        },
        () => undefined,
      );
    }
    AppGlobals.fn_tracking_refresh?.();
  };

  handleLink = (event: { url: string }): void => {
    this.handleOpenURL(event.url, false);
  };

  handleOpenURL(url: string, isLaunch: boolean): void {
    handleOpenURL(url, Api.domain, isLaunch);
  }

  private onLayout = (e: LayoutChangeEvent): void => {
    if (!AppGlobals.isWeb) return;
    const { width, height } = e.nativeEvent.layout;
    if (this.remeasure) clearTimeout(this.remeasure);
    // Each layout event replaces the pending timer, so a window being dragged causes one redraw,
    // 500 ms after its last change. AppGlobals is not React state, hence the forced update once
    // the new size is written.
    this.remeasure = setTimeout(() => {
      AppGlobals.width = width;
      AppGlobals.height = height;
      if (!this.unmounted) this.forceUpdate();
    }, WEB_REMEASURE_MS);
  };

  /**
   * The bottom message and the alert host come after the inner view, so they are drawn over the
   * navigator and the other overlays. Each ref callback comes from publishOverlay under the name
   * other code uses to reach that overlay.
   */
  render() {
    return (
      <SafeAreaProvider>
        <View style={styles.fill} onLayout={this.onLayout} testID="app-root">
          <View style={styles.fill}>
            <AppNavigator />
            <ComMessageBox ref={publishOverlay('ComMessageBox')} />
            <ComForgotPassword ref={publishOverlay('ComForgotPassword')} />
            <ComCountryPhone ref={publishOverlay('ComCountryPhone')} />
            <ComAnnTutorial ref={publishOverlay('ComAnnTutorial')} />
            <ComEWalletCheckTimeout ref={publishOverlay('ComEWalletCheckTimeout')} />
            <ComPopUp ref={publishOverlay('ComPopUp')} />
          </View>
          <ComBottomMessage ref={publishOverlay('ComBottomMessage')} />
          <SystemAlertHost />
        </View>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
