// The page's first frame: the start-up screen's look, drawn from the small core while the
// root view (navigator, overlays, services) is still loading. Once loaded, the root view
// mounts beneath the look, which stays until the Transition route has drawn the same picture.
import { Component, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { TransitionLook } from './TransitionLook';

let startupDrawn: (() => void) | null = null;

export const RETRY_MS = 2000;

/** The Transition route calls this once it is on the page. */
export function startupScreenDrawn(): void {
  const done = startupDrawn;
  startupDrawn = null;
  done?.();
}

interface Props {
  load: () => Promise<ComponentType>;
  width: number;
  spinnerLabel: string;
}

interface State {
  App: ComponentType | null;
  covered: boolean;
}

export class FirstFrame extends Component<Props, State> {
  state: State = { App: null, covered: true };

  private retry: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    startupDrawn = () => this.setState({ covered: false });
    this.loadApp();
  }

  componentWillUnmount(): void {
    startupDrawn = null;
    if (this.retry) clearTimeout(this.retry);
  }

  // A root view that fails to arrive (a lost connection) is asked for again, so the start-up
  // screen never spins for ever over nothing.
  private loadApp(): void {
    this.props.load().then(
      (App) => this.setState({ App }),
      () => {
        this.retry = setTimeout(() => {
          this.retry = null;
          this.loadApp();
        }, RETRY_MS);
      },
    );
  }

  render() {
    const { App, covered } = this.state;
    return (
      <View style={styles.fill}>
        {App ? <App /> : null}
        {covered ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <TransitionLook width={this.props.width} spinnerLabel={this.props.spinnerLabel} />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
