// The start-up screen: the app's own start-up artwork and spinner while the session is
// restored, then Home or the contact entry.
import { Component } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { AppGlobals } from './AppGlobals';
import { TransitionController, type TransitionView } from './TransitionController';
import { Colors } from '../ui/Colors';
import { translate } from '../strings/i18n';
import { Images } from '../ui/Images';
import type { RouteName, RouteParams } from '../navigation/routes';
import { platform } from '../../platform/platform';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

interface Props {
  navigation: StackNavigationProp<RouteParams, 'Transition'>;
}

export class TransitionScreen extends Component<Props> implements TransitionView {
  private readonly controller = new TransitionController(this);
  private pending: Cancellable | null = null;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.controller.publish();
    platform.chrome.setStatusBarTranslucent(true, 'rgba(0, 0, 0, 0)');
    platform.chrome.hideSplash();
    this.pending = runAfterInteractions(() => void this.controller.restore());
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.pending?.cancel();
  }

  replace(route: RouteName, params?: object): void {
    // A late reply after the screen has gone leaves the stack alone.
    if (!this.mounted) return;
    (this.props.navigation.replace as (name: string, params?: object) => void)(route, params);
  }

  redraw(): void {
    if (this.mounted) this.forceUpdate();
  }

  private measureTop = (insets: EdgeInsets | null) => (e: LayoutChangeEvent) => {
    const top = Math.max(e.nativeEvent.layout.height, insets?.top ?? 0) + platform.chrome.statusBarHeight();
    AppGlobals.safe_area_value = { ...(AppGlobals.safe_area_value ?? { top: 0, bottom: 0 }), top };
  };

  private measureBottom = (insets: EdgeInsets | null) => (e: LayoutChangeEvent) => {
    const bottom = Math.max(e.nativeEvent.layout.height, insets?.bottom ?? 0);
    AppGlobals.safe_area_value = { ...(AppGlobals.safe_area_value ?? { top: 0, bottom: 0 }), bottom };
  };

  render() {
    const boxWidth = Math.max(0, (AppGlobals.width ?? 390) - 90);
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <View style={styles.root} testID="screen-Transition">
            <View style={{ height: insets?.top ?? 0 }} onLayout={this.measureTop(insets)} />
            <View style={styles.column}>
              <Image
                source={Images.splash}
                resizeMode="cover"
                style={{ width: boxWidth, height: boxWidth * 1.4 }}
                accessibilityLabel="Corvella"
              />
              <ActivityIndicator size="large" color={Colors.default_color} style={styles.spinner} accessibilityLabel={translate('loading')} testID="transition-spinner" />
              <Image source={Images.copyright} style={styles.copyright} accessibilityLabel="Copyright" />
            </View>
            <View style={{ height: insets?.bottom ?? 0 }} onLayout={this.measureBottom(insets)} />
          </View>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.bg_color },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 30 },
  copyright: { position: 'absolute', bottom: 30, width: 100, height: 13, alignSelf: 'center' },
});
