// Reference callbacks that put a mounted overlay into the registry under its own name and take
// it out again when it goes. One stable callback per name, so a redraw does not re-publish.
import { AppGlobals, type AppGlobalsRecord } from '../../app/AppGlobals';

export type OverlayName =
  | 'ComMessageBox'
  | 'ComForgotPassword'
  | 'ComCountryPhone'
  | 'ComAnnTutorial'
  | 'ComEWalletCheckTimeout'
  | 'ComPopUp'
  | 'ComBottomMessage';

type Publisher<K extends OverlayName> = (instance: NonNullable<AppGlobalsRecord[K]> | null) => void;

const publishers = new Map<OverlayName, Publisher<OverlayName>>();

export function publishOverlay<K extends OverlayName>(name: K): Publisher<K> {
  let p = publishers.get(name);
  if (!p) {
    p = (instance) => {
      (AppGlobals as unknown as Record<string, unknown>)[name] = instance;
    };
    publishers.set(name, p);
  }
  return p as Publisher<K>;
}
