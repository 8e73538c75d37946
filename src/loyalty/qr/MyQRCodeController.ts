// The member QR modal's flow: a new code at every opening and 60 s after each new code for as
// long as the modal is shown; the countdown exists only while it is shown.
import { AppGlobals } from '../../core/app/AppGlobals';
import { makeWalletQrCode } from './walletQrCode';

export const QR_RENEW_SECONDS = 60;
/** Shown until the first code is ready. */
export const QR_PLACEHOLDER = 'kwen-wallet';

export interface MyQRCodeState {
  loaded: boolean;
  isVisible: boolean;
  count: number;
  qrCode: string;
}

export const initialQrState = (): MyQRCodeState => ({ loaded: false, isVisible: false, count: QR_RENEW_SECONDS, qrCode: QR_PLACEHOLDER });

export interface MyQRCodeView {
  getState(): MyQRCodeState;
  setState(next: Partial<MyQRCodeState>, done?: () => void): void;
}

export type CodeMaker = (cusId: string | number, at: Date) => Promise<string>;

export class MyQRCodeController {
  private countdown: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(
    private readonly view: MyQRCodeView,
    private readonly make: CodeMaker = makeWalletQrCode,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Once the host's opening interactions have settled. */
  loaded(): void {
    this.view.setState({ loaded: true });
    AppGlobals.crm_get_point?.();
  }

  showHide = (visible: boolean): void => {
    if (!visible) {
      this.stop();
      this.view.setState({ isVisible: false });
      return;
    }
    void this.generate_qr_code();
    this.view.setState({ isVisible: true }, () => this.initCountDown());
  };

  async generate_qr_code(): Promise<void> {
    let code: string;
    try {
      code = await this.make(AppGlobals.cus_id ?? '', this.now());
    } catch {
      // The previous code stays; whatever countdown runs decides when the next try comes.
      return;
    }
    if (this.disposed) return;
    AppGlobals.crm_get_point?.();
    this.view.setState({ qrCode: code, count: QR_RENEW_SECONDS }, () => {
      if (this.view.getState().isVisible && !this.disposed) this.initCountDown();
    });
  }

  initCountDown(): void {
    this.stop();
    this.view.setState({ count: QR_RENEW_SECONDS });
    this.countdown = setInterval(this.tick, 1000);
  }

  private tick = (): void => {
    const count = this.view.getState().count;
    if (count - 1 <= 0) {
      this.stop();
      void this.generate_qr_code();
    }
    this.view.setState({ count: count - 1 });
  };

  private stop(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }
}
