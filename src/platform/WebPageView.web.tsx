// The browser's web view: the page in a frame. A posted message is taken only from that frame
// and only while it shows the origin the app opened; any other window or origin could
// otherwise close the page or report a payment.
import { createElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { isLoadableUrl, type WebPageViewProps } from './webPage';

export { isLoadableUrl };
export type { WebPageViewProps };

const REFUSED = 'This page cannot be opened.';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The least a page needs: scripts and forms, never top navigation. A page of the app's own
 * origin stays in an opaque origin, so it can never reach the app's storage or session; only
 * a page of another origin keeps its own (its storage is its own anyway).
 */
export function frameSandbox(pageOrigin: string | null, appOrigin: string): { sandbox: string; messageOrigin: string | null } {
  if (pageOrigin === null) return { sandbox: 'allow-scripts allow-forms', messageOrigin: null };
  if (pageOrigin === appOrigin) return { sandbox: 'allow-scripts allow-forms', messageOrigin: 'null' };
  return { sandbox: 'allow-scripts allow-forms allow-same-origin', messageOrigin: pageOrigin };
}

export function WebPageView(props: WebPageViewProps) {
  const { url, style, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const loadable = isLoadableUrl(url);
  const [loading, setLoading] = useState(loadable);
  const { sandbox, messageOrigin } = frameSandbox(originOf(url), window.location.origin);

  useEffect(() => {
    if (!loadable) {
      latest.current.onError?.(REFUSED);
      return;
    }
    setLoading(true);
    latest.current.onLoadStart?.();
    const expected = messageOrigin;
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win || event.origin !== expected) return;
      if (typeof event.data !== 'string') return;
      latest.current.onMessage?.(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [url, loadable, messageOrigin]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {loadable ? (
        createElement('iframe', {
          ref: frame,
          src: url,
          sandbox,
          title: 'web page',
          'data-testid': testID ? `${testID}-frame` : undefined,
          style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block', background: '#ffffff' },
          onLoad: () => {
            setLoading(false);
            latest.current.onLoadEnd?.();
          },
        })
      ) : (
        <Text style={styles.refused} testID={testID ? `${testID}-refused` : undefined}>{REFUSED}</Text>
      )}
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color="#888888" accessibilityLabel="Loading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#ffffff' },
  refused: { margin: 24, fontSize: 15, color: '#333333', textAlign: 'center' },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
