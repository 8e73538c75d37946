// System alerts go into a layer of their own at the end of the page, above the app and above
// any modal window the app has opened (those are appended to the page too), as a phone's
// alerts are above every window.
import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

let layer: HTMLElement | null = null;

function alertLayer(): HTMLElement {
  if (layer && layer.isConnected) return layer;
  layer = document.createElement('div');
  layer.setAttribute('data-layer', 'system-alerts');
  // Above modal windows; it takes no touches itself, only the alert inside it does.
  layer.style.cssText = 'position:fixed;inset:0;z-index:2147483000;pointer-events:none;display:flex;';
  document.body.appendChild(layer);
  return layer;
}

export function AlertLayer({ children }: { children: ReactNode }) {
  const [target, setTarget] = useState<HTMLElement | null>(null);
  useEffect(() => setTarget(alertLayer()), []);
  if (!target) return null;
  return createPortal(<div style={{ pointerEvents: 'auto', display: 'flex', flex: 1 }}>{children}</div>, target);
}
