// `fn_tracking_refresh` belongs to the tracker in front. Trackers can stack (a notification
// opens one over another), so each keeps its place and, when it goes, the hook returns to
// the one still beneath instead of being cleared from under it.
import { AppGlobals } from '../../core/app/AppGlobals';

const publishers: (() => void)[] = [];

export function publishTrackingRefresh(refresh: () => void): () => void {
  publishers.push(refresh);
  AppGlobals.fn_tracking_refresh = refresh;
  return () => {
    const at = publishers.lastIndexOf(refresh);
    if (at >= 0) publishers.splice(at, 1);
    // Another screen may have set the hook since; only a hook that is still ours is handed on.
    if (AppGlobals.fn_tracking_refresh === refresh) AppGlobals.fn_tracking_refresh = publishers[publishers.length - 1] ?? null;
  };
}
