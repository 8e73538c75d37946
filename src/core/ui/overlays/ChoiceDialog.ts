// What the message box and the pop-up share: the wait until the first interactions after
// mounting have settled, the opening with its choice and captions, and the one callback slot.
import { Component, type ReactNode } from 'react';
import { runAfterInteractions, type Cancellable } from '../../../platform/interactions';
import { CallbackSlot } from './CallbackSlot';
import { readConfirm, type ConfirmArg } from './readConfirm';

export interface ChoiceDialogState<Body> {
  loaded: boolean;
  isVisible: boolean;
  title: string;
  msg: Body;
  isConfirmBox: boolean;
  cancel_text: string;
  yes_text: string;
}

export interface ChoiceDialogProps {
  testID?: string;
}

export abstract class ChoiceDialog<Body, Answer> extends Component<ChoiceDialogProps, ChoiceDialogState<Body>> {
  protected readonly slot = new CallbackSlot<Answer>();
  /** Counts openings as they are asked for, so an answer can tell that its callback reopened the dialog. */
  protected openings = 0;
  private ready: Cancellable | null = null;

  protected abstract emptyBody(): Body;

  constructor(props: ChoiceDialogProps) {
    super(props);
    this.state = {
      loaded: false,
      isVisible: false,
      title: '',
      msg: this.emptyBody(),
      isConfirmBox: false,
      cancel_text: '',
      yes_text: '',
    };
  }

  componentDidMount(): void {
    this.ready = runAfterInteractions(() => this.setState({ loaded: true }));
  }

  componentWillUnmount(): void {
    this.ready?.cancel();
    this.slot.dispose();
  }

  showHide(visible: boolean, title?: string, msg?: Body, confirm?: ConfirmArg, callback?: (answer: Answer) => void): void {
    if (!this.state.loaded) {
      // Not ready: the opening is dropped, and with it whatever an earlier one left behind.
      this.slot.forget();
      return;
    }
    if (visible) this.openings += 1;
    const choice = readConfirm(confirm);
    this.setState(
      {
        isVisible: visible,
        title: visible ? (title ?? '') : '',
        msg: visible ? (msg ?? this.emptyBody()) : this.emptyBody(),
        isConfirmBox: visible && choice.isConfirmBox,
        cancel_text: choice.cancel_text,
        yes_text: choice.yes_text,
      },
      () => {
        if (visible) this.slot.store(callback);
      },
    );
  }

  /**
   * Runs the callback and then closes, unless the callback has opened the dialog anew: the
   * new opening is what the customer must see.
   */
  protected answerThenClose(answer: Answer, release: boolean): void {
    const before = this.openings;
    this.slot.run(answer, release);
    if (this.openings === before) this.showHide(false);
  }

  abstract render(): ReactNode;
}
