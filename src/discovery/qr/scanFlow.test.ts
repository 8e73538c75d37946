/*
 * Runs scanned texts through handleScannedText with fake network, cipher and alerts, and watches
 * what reaches the holder's handlers, the bottom message and the message box. Several of these
 * steps sit behind timers of SCAN_STEP_MS, 350 ms, so the tests run on fake time and give settle
 * waits just past a step. Tests that need a member set isLogin themselves before scanning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Api, createServiceClient } from '../../core/services/client';
import { settings } from '../../core/settings';
import { FakeCrypto } from '../../platform/fakes/FakeCrypto';
import { bytesToHex } from '../../platform/bytes';
import type { CipherKey } from '../../platform/interfaces';
import { envelopeText, installFakes, replyText, settle, type Fakes } from '../../test/serviceHarness';
import { CHECK_IN_DONE, CHECK_IN_FAILED, CHECK_IN_PROGRESS, handleScannedText, type ScannerHandlers } from './scanFlow';

let fakes: Fakes;
/**
 * The bottom-message calls in order, which lets a test check both the progress text and its later
 * removal.
 */
let bottom: { show: boolean; msg?: string }[];

// The clock is faked first, so timers started during the set-up belong to it, and the fakes are in
// place before the client is created.
beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakes();
  createServiceClient();
  fakes.reachability.emit({ isConnected: true });
  bottom = [];
  AppGlobals.ComBottomMessage = { showHideMsg: (show, msg) => bottom.push({ show, msg }) };
});
// The client is disposed of while the fake clock is still in place, so a timer it clears is looked
// up on the clock that set it.
afterEach(() => {
  Api.dispose();
  vi.useRealTimers();
});

function handlers() {
  return { naviDineInRes: vi.fn(), naviTransferWallet: vi.fn(), not_found: vi.fn(), check_in_failed: vi.fn(), close: vi.fn<() => void>() };
}

/**
 * The spies serve as handlers and their close as the scanner's own; close has already run when
 * this returns.
 */
function scan(text: string, h = handlers()) {
  handleScannedText(text, h, h.close);
  return h;
}

/** A wallet code as the member's own code screen writes it, under the fake cipher. */
function walletCode(plain: string, passphrase = settings.qrPassphrase): string {
  // A fixed IV keeps the code the same on each run.
  const iv = new Uint8Array(16).fill(7);
  // The fake key is only an id made of pass phrase and salt, so another pass phrase gives another
  // key.
  const key = { id: `${passphrase}/${settings.transportSalt}` } as unknown as CipherKey;
  return '32' + bytesToHex(iv) + FakeCrypto.seal(key, iv, plain);
}

describe('a scanned text on a holder with every handler', () => {
  // The texts are functions because Api.domain is there only once beforeEach has created the
  // client, after this table is built.
  it.each([
    ['a table code', () => `${Api.domain}link/dine-in/U1/7`, (h: ReturnType<typeof handlers>) => expect(h.naviDineInRes).toHaveBeenCalledWith('U1', '7')],
    ['a pick-up code', () => 'kwen://link/pick-up/U2', (h: ReturnType<typeof handlers>) => expect(h.naviDineInRes).toHaveBeenCalledWith('U2', null)],
    ['an empty uuid', () => 'kwen://link/dine-in//7', (h: ReturnType<typeof handlers>) => expect(h.not_found).toHaveBeenCalledOnce()],
    ['plain text', () => 'hello', (h: ReturnType<typeof handlers>) => expect(h.not_found).toHaveBeenCalledOnce()],
    ['an unknown link word', () => 'kwen://link/menu/U1', (h: ReturnType<typeof handlers>) => expect(h.not_found).not.toHaveBeenCalled()],
  ])('%s', async (_name, text, check) => {
    const h = scan(text());
    expect(h.close).toHaveBeenCalledOnce();
    // A wait of 400 ms passes the 350 ms delay of not_found, so its absence in the ignored case is
    // a real result.
    await settle(400);
    check(h);
    if (_name !== 'a table code' && _name !== 'a pick-up code') expect(h.naviDineInRes).not.toHaveBeenCalled();
  });

  it('a check-in code while logged out goes to check_in_failed and sends nothing', async () => {
    const h = scan('kwen://link/pos-check-in/CHK-U1-COUNTER');
    await settle(400);
    expect(h.check_in_failed).toHaveBeenCalledOnce();
    expect(fakes.http.sent).toHaveLength(0);
  });

  // A refusal without msg falls back to ".", the same text a success shows.
  it.each([
    ['accepted', { success: '1', msg: 'Checked in' }, CHECK_IN_DONE, '.'],
    ['refused', { success: '0', msg: 'This check-in code is not recognised.' }, CHECK_IN_FAILED, 'This check-in code is not recognised.'],
    ['refused without a reason', { success: '0' }, CHECK_IN_FAILED, '.'],
  ])('a check-in %s shows the matching message box', async (_name, reply, title, text) => {
    AppGlobals.isLogin = true;
    scan('kwen://link/pos-check-in/CHK-U1-COUNTER');
    // The request is sent one step after the scan, together with the progress message.
    await settle(350);
    expect(bottom).toEqual([{ show: true, msg: CHECK_IN_PROGRESS }]);
    const req = fakes.http.next();
    expect(JSON.parse(await envelopeText(fakes, req))).toMatchObject({ component: 'pos_check_in', value: 'CHK-U1-COUNTER' });
    req.resolve(replyText(req, reply));
    // The reply starts two steps: the message goes after 350 ms and the box comes after 700. At
    // 450 ms the message is gone and no box is up; the next 350 ms bring it.
    await settle(100 + 350);
    expect(bottom.at(-1)?.show).toBe(false);
    expect(fakes.alerts.shown).toHaveLength(0);
    await settle(350);
    expect(fakes.alerts.shown.map((a) => [a.title, a.message])).toEqual([[title, text]]);
  });

  it('a check-in that cannot reach the service shows "Check in failed"', async () => {
    AppGlobals.isLogin = true;
    scan('kwen://link/pos-check-in/CHK-U1-COUNTER');
    await settle(350);
    fakes.http.next().reject(new Error('network down'));
    // Past both steps of 350 ms. A failed request takes the same closing path as a refusal.
    await settle(100 + 700);
    expect(fakes.alerts.shown.map((a) => a.title)).toEqual([CHECK_IN_FAILED]);
  });

  // Login comes first, as a guest's wallet code counts as plain text. The handler gets the opened
  // text unsplit. A code that does not open gives null, which calls neither the transfer handler
  // nor not_found.
  it('a wallet code decrypts after the scanner closed; one under another key leads nowhere', async () => {
    AppGlobals.isLogin = true;
    const good = scan(walletCode('1003|5032026|0907'));
    expect(good.close).toHaveBeenCalledOnce();
    await settle();
    expect(good.naviTransferWallet).toHaveBeenCalledWith('1003|5032026|0907');
    const bad = scan(walletCode('1003|5032026|0907', 'aaaaaaaaaa'));
    await settle(400);
    expect(bad.naviTransferWallet).not.toHaveBeenCalled();
    expect(bad.not_found).not.toHaveBeenCalled();
  });
});
