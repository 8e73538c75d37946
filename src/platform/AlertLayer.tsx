// Where system alerts are drawn. A phone draws them above every window of the app; by default
// they sit in place, last in the root view.
import type { ReactNode } from 'react';

export function AlertLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
