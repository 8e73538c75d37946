/*
 * Checks the member's QR code from its plain text up to the modal that renews it. The first group
 * fixes the payload's date and time format, then opens sealed codes two ways: with Node's own
 * primitives and with the app's scanner code. The second drives the controller with a fake view, a
 * fake code maker and fake timers, so that seconds pass when a test advances them. The maker
 * numbers the codes it finishes, and the `hold` and `fail` switches let a test make it wait or
 * reject.
 */
import { createDecipheriv, pbkdf2Sync } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { settings } from '../../core/settings';
import { crypto as webCrypto } from '../../platform/crypto.web';
import { decryptWalletCode, parseWalletPayload } from '../../discovery/qr/walletCode';
import { initialQrState, MyQRCodeController, QR_PLACEHOLDER, type MyQRCodeState } from './MyQRCodeController';
import { makeWalletQrCode, walletQrPayload } from './walletQrCode';

describe('wallet code text', () => {
  it.each([
    ['the 5th keeps no leading zero, the month and the time do', 123, new Date(2026, 2, 5, 9, 7), '123|5032026|0907'],
    ['just after midnight', '1001', new Date(2026, 11, 31, 0, 3), '1001|31122026|0003'],
    ['the last minute of the day', 7, new Date(2027, 0, 1, 23, 59), '7|1012027|2359'],
  ])('%s', (_, id, at, text) => {
    expect(walletQrPayload(id, at)).toBe(text);
  });

  it("is sealed so that Node's own AES and PBKDF2 and the app's scanner read it back", async () => {
    const at = new Date(2026, 2, 5, 9, 7);
    const [a, b] = [await makeWalletQrCode(1001, at, webCrypto), await makeWalletQrCode(1001, at, webCrypto)];
    expect(a).toMatch(/^32[0-9a-f]{32}[A-Za-z0-9+/]+=*$/);
    // Same member and same minute, yet the texts differ because the IV does.
    expect(a).not.toBe(b);
    const key = pbkdf2Sync(settings.qrPassphrase, settings.transportSalt, 5000, 32, 'sha256');
    // Characters 2 to 33 are the 16-byte IV in hex, and everything from 34 on is base64
    // ciphertext.
    const d = createDecipheriv('aes-256-cbc', key, Buffer.from(a.slice(2, 34), 'hex'));
    expect(Buffer.concat([d.update(Buffer.from(a.slice(34), 'base64')), d.final()]).toString()).toBe('1001|5032026|0907');
    const plain = await decryptWalletCode(b, undefined, webCrypto);
    expect(parseWalletPayload(plain ?? '')).toEqual({ cus_id: '1001', date: '5032026', time: '0907' });
  });
});

/** A view that applies state at once, like a mounted component between frames. */
function fakeView() {
  // The methods go through `view.state` because setState replaces the object; a state kept in a
  // variable by a test would go stale.
  const view = {
    state: initialQrState() as MyQRCodeState,
    getState: () => view.state,
    setState(next: Partial<MyQRCodeState>, done?: () => void) {
      view.state = { ...view.state, ...next };
      done?.();
    },
  };
  return view;
}

describe('member QR renewal', () => {
  let made: string[];
  let fail: boolean;
  let release: (() => void) | null;
  let hold: boolean;
  const maker = async (id: string | number) => {
    // A held call waits here until the test calls `release`; `fail` is read only after that.
    if (hold) await new Promise<void>((r) => (release = r));
    if (fail) throw new Error('no key');
    const code = `code-${id}-${made.length + 1}`;
    made.push(code);
    return code;
  };
  beforeEach(() => {
    vi.useFakeTimers();
    made = [];
    fail = false;
    hold = false;
    release = null;
    // AppGlobals is one object shared by all the tests, so leftovers from the previous one are
    // deleted first.
    for (const k of Object.keys(AppGlobals)) delete (AppGlobals as unknown as Record<string, unknown>)[k];
    Object.assign(AppGlobals, { cus_id: 1001, crm_get_point: vi.fn() });
  });
  afterEach(() => vi.useRealTimers());

  const open = () => {
    const view = fakeView();
    const c = new MyQRCodeController(view, maker);
    c.showHide(true);
    return { view, c };
  };

  it('makes a code at opening and a new one every 60 s while shown, refreshing the figures each time', async () => {
    const { view } = open();
    // Advancing by 0 ms lets the maker's promise settle without using up any of the countdown.
    await vi.advanceTimersByTimeAsync(0);
    expect(view.state).toMatchObject({ isVisible: true, qrCode: 'code-1001-1', count: 60 });
    // 59 ticks bring the count from 60 to 1; the 60th stops the interval and asks for the next
    // code, whose arrival sets 60 again.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(made).toHaveLength(1);
    expect(view.state.count).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(view.state).toMatchObject({ qrCode: 'code-1001-2', count: 60 });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(made).toEqual(['code-1001-1', 'code-1001-2', 'code-1001-3', 'code-1001-4']);
    expect(AppGlobals.crm_get_point).toHaveBeenCalledTimes(4);
  });

  it('stops renewing when closed and makes a new code at once when reopened', async () => {
    const { view, c } = open();
    await vi.advanceTimersByTimeAsync(30_000);
    c.showHide(false);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(made).toHaveLength(1);
    expect(view.state).toMatchObject({ isVisible: false, qrCode: 'code-1001-1' });
    c.showHide(true);
    // The old code stays until the new one is ready.
    expect(view.state.qrCode).toBe('code-1001-1');
    await vi.advanceTimersByTimeAsync(0);
    expect(view.state.qrCode).toBe('code-1001-2');
  });

  it('a code finished after the modal closed is kept but starts no countdown', async () => {
    hold = true;
    const { view, c } = open();
    expect(view.state.qrCode).toBe(QR_PLACEHOLDER);
    c.showHide(false);
    // The first call is already waiting, so clearing `hold` does not free it; `release` does. By
    // then isVisible is false, so the code is stored but no interval starts.
    hold = false;
    release?.();
    await vi.advanceTimersByTimeAsync(300_000);
    expect(view.state.qrCode).toBe('code-1001-1');
    expect(made).toHaveLength(1);
  });

  // Opening starts a countdown whether or not the code succeeds, so a failure there is followed by
  // codes at 60 s and 120 s. At renewal the tick has stopped the interval before asking, and only
  // a finished code starts another, so the count stays at one.
  it.each([
    ['at opening, the opening countdown still tries again 60 s later', 0, 2],
    ['at renewal, no countdown is left, so no further code is tried', 60_000, 1],
  ])('a failed code %s', async (_, failFrom, codesAfter) => {
    fail = failFrom === 0;
    const { view } = open();
    await vi.advanceTimersByTimeAsync(0);
    if (failFrom > 0) {
      fail = true;
      await vi.advanceTimersByTimeAsync(failFrom);
    }
    fail = false;
    await vi.advanceTimersByTimeAsync(120_000);
    expect(made).toHaveLength(codesAfter);
    expect(view.state.qrCode).toBe(codesAfter === 2 ? 'code-1001-2' : 'code-1001-1');
  });
});
