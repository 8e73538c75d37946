// The web view: shows one page from an address, reports when it starts and ends loading and
// hands over the texts the page posts to the app. A phone build puts its native web view here;
// this default shows nothing and loads nothing.
import { View } from 'react-native';
import type { WebPageViewProps } from './webPage';

export { isLoadableUrl, type WebPageViewProps } from './webPage';

export function WebPageView({ style, testID }: WebPageViewProps) {
  return <View style={[{ flex: 1 }, style]} testID={testID} />;
}
