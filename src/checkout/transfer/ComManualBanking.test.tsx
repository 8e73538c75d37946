/*
 * Runs the bank-transfer sheet and the slip camera sheet as a holder would: through a ref, with
 * the data set first and `showHide(true)` after. Clipboard, back button and camera are fakes
 * supplied by the slip test kit, and `settle` lets pending work and a given number of milliseconds
 * pass. Many checks come in pairs, one just before a delay ends and one at its end, so they fix
 * the exact delay before the holder is called.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { FakePictureFile } from '../../platform/fakes/FakePictures';
import { liveCamera } from '../../platform/fakes/FakeStillCameraView';
import { endSlipTest, settle, startSlipTest, type SlipFakes } from '../camera/slipTestKit';
import { ComManualBanking } from './ComManualBanking';
import { ComManualBankingCam } from './ComManualBankingCam';
import type { ManualBankingInfo } from './transferRules';

// vitest moves this call above the imports, so the camera sheet gets the fake view. `liveCamera`
// comes from the same fake module, which is why its mount count can be asserted.
vi.mock('../../platform/StillCameraView', () => import('../../platform/fakes/FakeStillCameraView'));

afterEach(() => {
  // The flag is a global, so a value left behind would decide whether the next sheet shows its
  // reference field.
  AppGlobals.manual_online_banking_require_reference_no = false;
  endSlipTest();
});

/**
 * The account number has lower-case letters on purpose, to tell the shown text from the copied
 * one.
 */
const ACCOUNT: ManualBankingInfo = { name: 'Kwen Foods Sdn Bhd', bank_name: 'Maybank', acc_no: '5123ab-77' };

/**
 * The first settle lets the sheet finish loading, since it draws nothing before that. The account
 * is set before opening, the order a holder follows.
 */
async function openBank(info: ManualBankingInfo | null, flag: unknown) {
  AppGlobals.manual_online_banking_require_reference_no = flag;
  const onSubmit = vi.fn();
  const ref = createRef<ComManualBanking>();
  render(<ComManualBanking ref={ref} onSubmit={onSubmit} service="del" res_id={7} />);
  await settle();
  ref.current!.setBankInfo(info);
  ref.current!.showHide(true);
  await settle(300);
  await settle(); // the sheet's own message box becomes ready once drawn
  return { sheet: ref.current!, onSubmit };
}

/**
 * `text` throws when the element is absent; `has` is the one to use for asking whether it is
 * there.
 */
const text = (id: string) => screen.getByTestId(id).textContent;
const has = (id: string) => screen.queryByTestId(id) !== null;

describe('ComManualBanking', () => {
  it('shows the account with its copy line and the four steps; without an account only title and button', async () => {
    startSlipTest();
    await openBank(ACCOUNT, '0');
    expect(text('manual-banking-holder')).toBe('Kwen Foods Sdn Bhd');
    expect(text('manual-banking-copy')).toBe('( Maybank ) 5123ab-77');
    expect(screen.getByText('Please follow the steps below before uploading the transfer slip:')).toBeTruthy();
    // Number and text are separate elements, so textContent joins them with no space: '1.Enter'.
    expect([1, 2, 3, 4].map((n) => text(`manual-banking-step-${n}`))).toEqual([
      '1.Enter Recipient’s Bank Account and Details.\nEnsure you correctly input the recipient’s bank account number and other relevant details.',
      '2.Input Transfer Amount.\nDouble-check the transfer amount before proceeding.',
      '3.Take a Screenshot and Confirm.\nCapture a clear screenshot or photo of the bank transfer slip.',
      '4.Upload Screenshot\nUpload the screenshot or photo to our platform by clicking the button below.',
    ]);
    // The first sheet has to be off the page before the second is rendered, as getByTestId fails
    // when it finds two.
    endSlipTest();

    startSlipTest();
    // The reference field depends on the flag alone, so it shows even with no account.
    await openBank(null, '1');
    expect(screen.getByText('Manual Bank Transfer')).toBeTruthy();
    expect(has('manual-banking-account')).toBe(false);
    expect(has('manual-banking-reference')).toBe(true);
    expect(text('manual-banking-submit')).toBe('Snap / Select Photo');
  });

  it('copies the account number in capitals and says so inside the sheet', async () => {
    const fakes = startSlipTest();
    await openBank(ACCOUNT, '0');
    fireEvent.click(screen.getByTestId('manual-banking-copy'));
    await settle();
    // The line shows '5123ab-77', the clipboard gets '5123AB-77', without the bank name.
    expect(fakes.clipboard.texts).toEqual(['5123AB-77']);
    expect(text('manual-banking-box-msg')).toBe('Copied to the clipboard');
    // An empty title gives no title element at all.
    expect(has('manual-banking-box-title')).toBe(false);
    fireEvent.click(screen.getByTestId('manual-banking-box-ok'));
    await settle(300);
    expect(has('manual-banking-box-msg')).toBe(false);
    // Dismissing the message must leave the sheet open for the rest of the steps.
    expect(has('manual-banking')).toBe(true);
  });

  type Way = 'button' | 'keyboard';
  // The last column is the reference the holder should receive; null means the submit is refused.
  // The limit lies between 4 and 5 characters. With the flag off an empty text is a valid submit,
  // which is why '' and null are kept apart.
  it.each<[string, unknown, string, Way, string | null]>([
    ['flag "1", no reference typed', '1', '', 'button', null],
    ['flag "1", 4 characters, button', '1', 'AB12', 'button', null],
    ['flag "1", 4 characters, keyboard submit', '1', 'AB12', 'keyboard', null],
    ['flag "1", 5 characters, button', '1', 'AB123', 'button', 'AB123'],
    ['flag "1", 5 characters, keyboard submit', '1', 'AB123', 'keyboard', 'AB123'],
    ['flag true, 6 characters', true, 'XY9876', 'button', 'XY9876'],
    ['flag "0": no field, the empty text', '0', '', 'button', ''],
    ['flag false: no field, the empty text', false, '', 'button', ''],
  ])('%s', async (_n, flag, typed, way, expected) => {
    startSlipTest();
    const { onSubmit } = await openBank(ACCOUNT, flag);
    const fieldShown = has('manual-banking-reference');
    expect(fieldShown).toBe(flag === '1' || flag === true);
    if (fieldShown) fireEvent.change(screen.getByTestId('manual-banking-reference'), { target: { value: typed } });
    await settle();
    const button = screen.getByTestId('manual-banking-submit');
    // The disabled look and the refusal have to agree, so the same expected value decides both.
    expect(button.getAttribute('aria-disabled') === 'true').toBe(expected === null);
    // The keyboard path doesn't pass through the disabled button, so it proves that the submit
    // method itself turns down 4 characters.
    if (way === 'button') fireEvent.click(button);
    else fireEvent.keyDown(screen.getByTestId('manual-banking-reference'), { key: 'Enter', code: 'Enter', keyCode: 13 });
    // 299 ms and then 1 more fix the delay at 300 ms after the press.
    await settle(299);
    expect(onSubmit).not.toHaveBeenCalled();
    await settle(1);
    expect(onSubmit.mock.calls).toEqual(expected === null ? [] : [[expected]]);
    // A refused submit leaves the sheet open; an accepted one closes it.
    expect(has('manual-banking')).toBe(expected === null);
  });

  // 'AB123' is long enough to submit, so the silence comes from closing and not from a short
  // reference.
  it.each<[string, (f: SlipFakes) => void]>([
    ['the backdrop', () => fireEvent.click(screen.getByTestId('manual-banking-backdrop'))],
    ['the back button', (f) => void f.back.press()],
  ])('closed by %s: nothing is submitted, and reopening shows an empty field and no account', async (_n, close) => {
    const fakes = startSlipTest();
    const { sheet, onSubmit } = await openBank(ACCOUNT, '1');
    fireEvent.change(screen.getByTestId('manual-banking-reference'), { target: { value: 'AB123' } });
    close(fakes);
    // Far beyond the 300 ms delay, so a submit that was merely late would be caught.
    await settle(1000);
    expect(has('manual-banking')).toBe(false);
    sheet.showHide(true);
    await settle(300);
    expect((screen.getByTestId('manual-banking-reference') as HTMLInputElement).value).toBe('');
    // Closing drops the account as well, so a holder has to set it again before each opening.
    expect(has('manual-banking-account')).toBe(false);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // Both clicks go to the same element with no wait between them. The first has already made the
  // sheet invisible in its state, and the second stops at that check.
  it('a second press while closing submits nothing more', async () => {
    startSlipTest();
    const { onSubmit } = await openBank(ACCOUNT, '0');
    const button = screen.getByTestId('manual-banking-submit');
    fireEvent.click(button);
    fireEvent.click(button);
    await settle(1000);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('ComManualBankingCam', () => {
  // The reference is handed over before the sheet is shown, as the holder does after the bank
  // sheet's submit.
  async function openCam(reference: string) {
    const onConfirm = vi.fn();
    const ref = createRef<ComManualBankingCam>();
    render(<ComManualBankingCam ref={ref} onConfirm={onConfirm} service="tak" res_id={7} />);
    await settle();
    ref.current!.setReferenceNo(reference);
    ref.current!.showHide(true);
    await settle(300);
    return { cam: ref.current!, onConfirm };
  }

  async function shoot() {
    fireEvent.click(screen.getByTestId('slip-camera-shutter'));
    await settle();
  }

  it('take, retake with a new camera, confirm: the latest picture and the bar\'s reference, 220 ms after closing', async () => {
    const fakes = startSlipTest();
    // The fake camera hands these out in order: the first shot gets '/9j/first', the one after the
    // retake '/9j/second'.
    fakes.handle.photos.push(new FakePictureFile('/9j/first'), new FakePictureFile('/9j/second'));
    const { onConfirm } = await openCam('AB123');
    expect(text('manual-banking-cam-reference')).toBe('AB123');
    await shoot();
    expect(has('slip-camera')).toBe(false);
    expect(screen.getByTestId('manual-banking-cam-preview').innerHTML).toContain('data:image/jpeg;base64,/9j/first');
    fireEvent.click(screen.getByTestId('manual-banking-cam-retake'));
    await settle();
    expect(has('slip-camera')).toBe(true);
    // Retaking mounts a new camera view instead of bringing back the old one, hence two mounts.
    expect(liveCamera.mounts).toBe(2);
    await shoot();
    fireEvent.click(screen.getByTestId('manual-banking-cam-confirm'));
    // 219 ms and then 1 more fix the wait after the confirm press at 220 ms.
    await settle(219);
    expect(onConfirm).not.toHaveBeenCalled();
    await settle(1);
    // The picture comes first and the reference second, and the discarded first picture is not
    // passed on.
    expect(onConfirm.mock.calls).toEqual([['/9j/second', 'AB123']]);
    await settle(500);
    expect(has('manual-banking-cam')).toBe(false);
  });

  it('closed by its close icon: nothing is confirmed, a late capture is dropped, and reopening shows the camera', async () => {
    const fakes = startSlipTest();
    // Does nothing until the shutter is pressed; then it becomes the resolver of the pending
    // capture, so the test chooses when the picture arrives.
    let finish: (f: FakePictureFile) => void = () => undefined;
    fakes.handle.takePhoto = () => new Promise((resolve) => (finish = resolve));
    const { cam, onConfirm } = await openCam('');
    expect(has('manual-banking-cam-reference')).toBe(false);
    fireEvent.click(screen.getByTestId('slip-camera-shutter'));
    await settle();
    fireEvent.click(screen.getByTestId('manual-banking-cam-close'));
    await settle(500);
    // The picture arrives after the sheet has closed. If it were kept, the reopened sheet would
    // show a preview instead of the camera.
    finish(new FakePictureFile('/9j/late'));
    await settle(500);
    cam.showHide(true);
    await settle(300);
    expect(has('slip-camera')).toBe(true);
    expect(has('manual-banking-cam-preview')).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
