// A web page opened from the game list, under the stack header. The page is shown as it is;
// it is not talked to here.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewCommonParams } from '../../core/navigation/routes';
import { WebPageView } from '../../platform/WebPageView';
import { pageTitle, type WebViewNavigation } from './WebViewScreen';

interface Props {
  route: { params?: Partial<WebViewCommonParams> | null };
  navigation: WebViewNavigation;
}

export class WebViewCommonScreen extends Component<Props> {
  private readonly params = this.props.route.params ?? {};

  componentDidMount(): void {
    this.props.navigation.setOptions({ title: pageTitle(this.params) });
  }

  render() {
    return (
      <View style={styles.screen} testID="screen-WebViewCommon">
        <WebPageView url={this.params.url ?? ''} style={styles.page} testID="web-page" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  page: { flex: 1, width: '100%' },
});
