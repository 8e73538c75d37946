// The slip re-upload of an order paid by manual transfer: the slip picture in the viewer,
// "Re-Take" to the slip photo sheet, a confirmation, and the upload behind a progress bar.
import { Component, createRef } from 'react';
import { AppGlobals } from '../../core/app/AppGlobals';
import { ApiFacade, Api } from '../../core/services/client';
import type { ApiFacadeShape } from '../../core/services/ApiFacade';
import type { SlipReupload as SlipReuploadValue } from '../../core/services/actionTypes';
import { isSet } from '../../core/values/read';
import { ComImageViewer } from '../../core/ui/widgets/ComImageViewer';
import { ComManualBankingCam } from '../../checkout/transfer/ComManualBankingCam';
import { refusalText } from '../../core/services/refusal';

export type SlipType = SlipReuploadValue['type'];

export const RETAKE = 'Re-Take';
export const CONFIRM_REUPLOAD = 'Confirm re-upload the transaction slip image?';
export const UPLOADING = 'Uploading...';
export const SHEET_DELAY_MS = 250;
export const SEND_DELAY_MS = 500;

/** Where the service keeps an order's slip; a fresh query each opening so the newest one loads. */
export function slipAddress(origin: string, type: SlipType, id: string | number, random: () => number = Math.random): string {
  const ran = Math.floor(random() * 101) + 1;
  return `${origin}att/manual_transfer/${type}-${encodeURIComponent(String(id))}.jpg?ran=${Math.min(101, ran)}`;
}

interface Props {
  type: SlipType;
  id: string | number;
  /** The reference line of the slip sheet at a re-take (delivery: the transfer's reference). */
  reference?: () => string;
  facade?: Pick<ApiFacadeShape, 'ManualTransferReuploadPhoto'>;
}

/** The viewer and the slip sheet of one tracker, with the flow between them. */
export class SlipReupload extends Component<Props> {
  readonly viewer = createRef<ComImageViewer>();
  readonly cam = createRef<ComManualBankingCam>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private alive = true;

  componentWillUnmount(): void {
    this.alive = false;
    for (const t of this.timers) clearTimeout(t);
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.alive) fn();
    }, ms);
    this.timers.add(t);
  }

  /** The attachment icon. */
  openPicture = (): void => {
    this.viewer.current?.showHide(true, slipAddress(Api.url, this.props.type, this.props.id), false, 0);
  };

  private retake = (): void => {
    this.cam.current?.setReferenceNo(this.props.reference?.() ?? '');
    this.later(SHEET_DELAY_MS, () => this.cam.current?.showHide(true));
  };

  private confirmed = (picture: string): void => {
    AppGlobals.ComMessageBox?.showHide(true, '', CONFIRM_REUPLOAD, true, (yes) => {
      if (yes === true) this.upload(picture);
    });
  };

  private upload(picture: string): void {
    const bar = AppGlobals.ComBottomMessage;
    bar?.showHideMsg(true, UPLOADING, true, false);
    const facade = this.props.facade ?? ApiFacade;
    this.later(SEND_DELAY_MS, () => {
      facade.ManualTransferReuploadPhoto(
        { id: this.props.id, manual_bank_img_uri: picture, type: this.props.type },
        (reply) => {
          AppGlobals.ComBottomMessage?.showHideMsg(false);
          // A refused upload must not pass for a done one.
          if (!isSet(reply.success)) AppGlobals.ComMessageBox?.showHide(true, '', refusalText(reply), false);
        },
        () => {
          AppGlobals.ComBottomMessage?.showHideMsg(false);
          AppGlobals.alert();
        },
      );
    });
  }

  render() {
    return (
      <>
        <ComImageViewer ref={this.viewer} sec_button={RETAKE} onSecPressed={this.retake} testID="slip-viewer" />
        <ComManualBankingCam ref={this.cam} onConfirm={this.confirmed} />
      </>
    );
  }
}
