// Controller tests of the account forms: the real service client over fake platform parts,
// message box and bottom message recorded, navigation watched.
import { vi } from 'vitest';
import { AppGlobals } from '../core/app/AppGlobals';
import { NavigationService } from '../core/navigation/NavigationService';
import { Api, createServiceClient } from '../core/services/client';
import { strings } from '../core/strings/i18n';
import { envelopeText, installFakes, replyText, settle, type Fakes } from '../test/serviceHarness';

/**
 * A box as recorded when it was shown. Nothing closes it by itself: a test calls close, which runs
 * the callback given with the box, if there was one.
 */
export interface Box {
  title: string;
  text: string;
  close(): void;
}

export interface Kit {
  fakes: Fakes;
  boxes: Box[];
  /** Each call of the bottom message: [show, text, progress]. */
  bottom: [boolean, string | undefined, boolean | undefined][];
  nav: { goBack: ReturnType<typeof vi.fn>; backToTop: ReturnType<typeof vi.fn>; replace: ReturnType<typeof vi.fn>; navigate: ReturnType<typeof vi.fn> };
  /** Answers the oldest request and hands back its value as sent. */
  answer(reply: unknown): Promise<Record<string, unknown>>;
  /** Fails the oldest request at the transport. */
  fail(): Promise<void>;
  /**
   * Takes the key without the storage prefix, for example 'app_token'; null when nothing was
   * stored.
   */
  stored(key: string): Promise<string | null>;
  sentCount(): number;
}

/**
 * The order counts: timers are faked before anything can start one, and the platform fakes are in
 * place before the service client is created over them.
 */
export function startAccountTest(): Kit {
  vi.useFakeTimers();
  const fakes = installFakes();
  strings.install('en');
  createServiceClient();
  fakes.reachability.emit({ isConnected: true });
  const boxes: Box[] = [];
  const bottom: Kit['bottom'] = [];
  AppGlobals.ComMessageBox = {
    showHide(visible, title = '', text = '', _confirm, callback) {
      // Only calls that show a box are recorded; a hiding call adds nothing. Closing hands false
      // to the callback.
      if (visible) boxes.push({ title, text, close: () => callback?.(false) });
    },
  };
  AppGlobals.ComBottomMessage = { showHideMsg: (show, msg, isLoading) => void bottom.push([show, msg, isLoading]) };
  const nav = {
    goBack: vi.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined),
    backToTop: vi.spyOn(NavigationService, 'backToTop').mockImplementation(() => undefined),
    replace: vi.spyOn(NavigationService, 'replace').mockImplementation(() => undefined),
    navigate: vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined),
  } as unknown as Kit['nav'];
  return {
    fakes,
    boxes,
    bottom,
    nav,
    async answer(reply) {
      // Lets the submitted request reach the fake transport; before that there may be nothing to
      // take.
      await settle();
      const req = fakes.http.next();
      const sent = JSON.parse(await envelopeText(fakes, req)) as { value: Record<string, unknown> };
      req.resolve(replyText(req, reply));
      // Long enough for the reply to be handled, yet shorter than the 200 ms before the
      // congratulation box, so a test can look at the session before the box appears.
      await settle(100);
      return sent.value;
    },
    async fail() {
      await settle();
      fakes.http.next().reject(new Error('offline'));
      await settle(100);
    },
    stored: (key) => fakes.kvstore.getItem('@Plix::' + key),
    sentCount: () => fakes.http.sent.length,
  };
}

/**
 * The client is disposed of while the timers are still fake. Restoring the mocks brings back the
 * navigation methods but not the two message objects assigned to AppGlobals, which the next start
 * replaces.
 */
export function endAccountTest(): void {
  Api.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
}
