// Most widgets draw nothing (or a placeholder) until the work after their mounting settles,
// so that a screen's first frame is not held up by them.
import { useEffect, useState } from 'react';
import { runAfterInteractions } from '../../../platform/interactions';

export function useInteractionsSettled(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const pending = runAfterInteractions(() => setSettled(true));
    return () => pending.cancel();
  }, []);
  return settled;
}
