// The browser's web view: the page in a frame. A posted message is taken only from that frame
// and only while it shows the origin the app opened; any other window or origin could
// otherwise close the page or report a payment.
import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { frameRules, isLoadableUrl, type WebPageHandle, type WebPageViewProps } from './webPage';

export { isLoadableUrl };
export type { WebPageHandle, WebPageViewProps };

const REFUSED = 'This page cannot be opened.';

/** The sandbox of a page that is not scripted by the app, and the origin its messages come from. */
export function frameSandbox(pageOrigin: string | null, appOrigin: string): { sandbox: string; messageOrigin: string | null } {
  const rules = pageOrigin === null ? null : frameRules(pageOrigin, appOrigin, { forms: true });
  return { sandbox: rules?.sandbox ?? 'allow-scripts allow-forms', messageOrigin: rules?.messageOrigin ?? null };
}

export function WebPageView(props: WebPageViewProps) {
  const { url, style, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const loadable = isLoadableUrl(url);
  const [loading, setLoading] = useState(loadable);
  // A game page asks for scripts alone; every other page also gets its forms.
  const rules = frameRules(url, window.location.origin, { forms: !props.sandboxed });
  const sandbox = rules?.sandbox ?? 'allow-scripts allow-forms';
  const messageOrigin = rules?.messageOrigin ?? null;

  useImperativeHandle(
    props.ref,
    () => ({
      injectJavaScript(script: string) {
        // A page cannot be scripted from outside here; its receiver runs what the app posts.
        const win = frame.current?.contentWindow;
        const target = rules?.targetOrigin ?? null;
        if (win && target) win.postMessage(script, target);
      },
    }),
    [url, rules?.targetOrigin],
  );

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
