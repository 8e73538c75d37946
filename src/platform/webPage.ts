// What every web view takes, and the addresses it agrees to open.
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a holder may do with the page it shows. */
export interface WebPageHandle {
  /** Runs the script in the page; on the web it is posted to the page, whose receiver runs it. */
  injectJavaScript(script: string): void;
}

export interface WebPageViewProps {
  /** Only http and https addresses are loaded; any other is refused with the view's own message. */
  url: string;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** The page could not be shown; the view shows its own message. */
  onError?: (description: string) => void;
  /** One text posted by the page that was opened (never by another page). */
  onMessage?: (text: string) => void;
  /** Page script only, never the app's window: for pages that are scripted by the app. */
  sandboxed?: boolean;
  ref?: Ref<WebPageHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface FrameRules {
  /** The frame's sandbox: scripts, and its own origin only when that differs from the app's. */
  sandbox: string;
  /** The origin the page's messages arrive from ("null" for a page kept in an opaque origin). */
  messageOrigin: string;
  /** Where scripts posted to the page may be delivered. */
  targetOrigin: string;
}

/**
 * The least a page needs: scripts (and forms for a page that posts them), never top
 * navigation or popups. A page served from the app's own origin is kept in an opaque one, so
 * it can reach neither the app's storage nor its window; only a page of another origin keeps
 * its own.
 */
export function frameRules(pageUrl: string, appOrigin: string, options: { forms?: boolean } = {}): FrameRules | null {
  let origin: string;
  try {
    origin = new URL(pageUrl).origin;
  } catch {
    return null;
  }
  const base = options.forms ? 'allow-scripts allow-forms' : 'allow-scripts';
  if (origin === appOrigin) return { sandbox: base, messageOrigin: 'null', targetOrigin: '*' };
  return { sandbox: `${base} allow-same-origin`, messageOrigin: origin, targetOrigin: origin };
}

/** Pages are opened only over the web's own schemes. */
export function isLoadableUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}
