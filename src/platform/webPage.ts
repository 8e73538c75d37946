// What every web view takes, and the addresses it agrees to open.
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageViewProps {
  /** Only http and https addresses are loaded; any other is refused with the view's own message. */
  url: string;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** The page could not be shown; the view shows its own message. */
  onError?: (description: string) => void;
  /** One text posted by the page that was opened (never by another page). */
  onMessage?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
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
