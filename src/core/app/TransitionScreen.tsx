// The start-up screen: the app's own start-up artwork and spinner while the session is
// restored, then Home or the contact entry.
import { Component } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { AppGlobals } from './AppGlobals';
import { TransitionController, type TransitionView } from './TransitionController';
import { translate } from '../strings/i18n';
import { TransitionLook } from './TransitionLook';
import { startupScreenDrawn } from './FirstFrame';
import type { RouteName, RouteParams } from '../navigation/routes';
import { platform } from '../../platform/platform';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

/**
 * The navigation prop is typed for the 'Transition' route, so this component fits just that entry
 * of the stack.
 */
interface Props {
  navigation: StackNavigationProp<RouteParams, 'Transition'>;
}

export class TransitionScreen extends Component<Props> implements TransitionView {
  private readonly controller = new TransitionController(this);
  private pending: Cancellable | null = null;
  /**
   * Guards replace and redraw. The handle in pending covers just the scheduled start of restore,
   * so a restore already under way can still call back after unmount.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    // The page's first frame drew this same picture; now it can go.
    startupScreenDrawn();
    this.controller.publish();
    platform.chrome.setStatusBarTranslucent(true, 'rgba(0, 0, 0, 0)');
    platform.chrome.hideSplash();
    // Restoring waits until running interactions are done. The handle is kept so that unmounting
    // before then cancels the start.
    this.pending = runAfterInteractions(() => void this.controller.restore());
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.pending?.cancel();
  }

  replace(route: RouteName, params?: object): void {
    // A late reply after the screen has gone leaves the stack alone.
    if (!this.mounted) return;
    // The cast drops the check that params fit the route, so the caller must pass a matching pair.
    (this.props.navigation.replace as (name: string, params?: object) => void)(route, params);
  }

  redraw(): void {
    if (this.mounted) this.forceUpdate();
  }

  /**
   * Takes the insets of the current render and returns the layout handler. The larger of measured
   * height and inset counts, plus the status bar: height 0, inset 44 and a bar of 24 store 68.
   * Spreading the old value keeps bottom, whichever handler runs first.
   */
  private measureTop = (insets: EdgeInsets | null) => (e: LayoutChangeEvent) => {
    const top = Math.max(e.nativeEvent.layout.height, insets?.top ?? 0) + platform.chrome.statusBarHeight();
    AppGlobals.safe_area_value = { ...(AppGlobals.safe_area_value ?? { top: 0, bottom: 0 }), top };
  };

  /**
   * Works like measureTop but adds no status bar height, and keeps the stored top.
   */
  private measureBottom = (insets: EdgeInsets | null) => (e: LayoutChangeEvent) => {
    const bottom = Math.max(e.nativeEvent.layout.height, insets?.bottom ?? 0);
    AppGlobals.safe_area_value = { ...(AppGlobals.safe_area_value ?? { top: 0, bottom: 0 }), bottom };
  };

  /**
   * Without an inset provider insets is null, and both spacers get height 0 but still report their
   * layout.
   */
  render() {
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <TransitionLook
            width={AppGlobals.width ?? 390}
            spinnerLabel={translate('loading')}
            top={<View style={{ height: insets?.top ?? 0 }} onLayout={this.measureTop(insets)} />}
            bottom={<View style={{ height: insets?.bottom ?? 0 }} onLayout={this.measureBottom(insets)} />}
          />
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}
