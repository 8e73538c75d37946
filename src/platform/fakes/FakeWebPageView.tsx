// A web view for tests: loads nothing and lets the test play the page through the props of
// the newest one built (posted texts, load start and end, a load error).
import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { WebPageViewProps } from '../webPage';

export { isLoadableUrl } from '../webPage';
export type { WebPageViewProps };

let latest: WebPageViewProps | null = null;
let injected: string[] = [];

export function lastFakeWebPage() {
  const p = latest;
  if (!p) throw new Error('no web view was built');
  return {
    url: p.url,
    post: (text: string) => p.onMessage?.(text),
    loadStart: () => p.onLoadStart?.(),
    loadEnd: () => p.onLoadEnd?.(),
    fail: (description: string) => p.onError?.(description),
    sandboxed: p.sandboxed === true,
    /** Scripts injected into the newest page, oldest first. */
    injected: injected,
  };
}

export function resetFakeWebPages(): void {
  latest = null;
  injected = [];
}

export function WebPageView(props: WebPageViewProps) {
  latest = props;
  useImperativeHandle(props.ref, () => ({ injectJavaScript: (script: string) => void injected.push(script) }), []);
  return <View testID={props.testID} />;
}
