// The country picker: a modal over the screen holding `CountryList`; it answers its holder
// with the chosen country's code and dial code.
import { Component } from 'react';
import { translate } from '../../strings/i18n';
import { ModalPresenter } from '../../../platform/ModalPresenter';
import { runAfterInteractions, type Cancellable } from '../../../platform/interactions';
import { BackButtonClaim } from './BackButtonClaim';
import { CountryList } from './CountryList';

export interface ComCountrySelectionProps {
  /** Receives the choice: two-letter code (upper case) and dial code. */
  setSelectedCountry: (countryCode: string, dialCode: number) => void;
}

export interface ComCountrySelectionState {
  isVisible: boolean;
  ready: boolean;
}

export class ComCountrySelection extends Component<ComCountrySelectionProps, ComCountrySelectionState> {
  state: ComCountrySelectionState = { isVisible: false, ready: false };
  private shownOnce = false;
  private pending: Cancellable | null = null;
  private readonly back = new BackButtonClaim(() => this.showHideCountry(false));

  componentDidMount(): void {
    this.pending = runAfterInteractions(() => this.setState({ ready: true }));
  }

  shouldComponentUpdate(_p: ComCountrySelectionProps, next: ComCountrySelectionState): boolean {
    // The list is long: redraw only when the picker opens or closes.
    return next.isVisible !== this.state.isVisible || next.ready !== this.state.ready;
  }

  componentDidUpdate(): void {
    this.back.set(this.state.ready && this.state.isVisible);
  }

  componentWillUnmount(): void {
    this.pending?.cancel();
    this.back.set(false);
  }

  /** Shows or hides this picker. */
  showHideCountry = (visible: boolean): void => {
    this.setState({ isVisible: visible });
  };

  private answer = (countryCode: string, dialCode: number): void => {
    // The list hides the picker first; the holder hears the choice once that has taken effect.
    this.setState(null, () => this.props.setSelectedCountry?.(countryCode, dialCode));
  };

  render() {
    const { ready, isVisible } = this.state;
    if (!ready) return null;
    if (isVisible) this.shownOnce = true;
    if (!this.shownOnce) return null;
    return (
      <ModalPresenter
        visible={isVisible}
        animation="zoom"
        duration={100}
        onRequestClose={() => this.showHideCountry(false)}
        onBackdropPress={() => this.showHideCountry(false)}
        backdropLabel={translate('close')}
        testID="country-picker"
      >
        <CountryList showHideCountry={this.showHideCountry} setSelectedCountry={this.answer} />
      </ModalPresenter>
    );
  }
}
