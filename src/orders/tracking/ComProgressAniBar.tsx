// One segment of the delivery progress bar: a grey track whose brand-coloured fill runs from
// empty to full in 800 ms, rests 300 ms and starts over while the segment runs.
import { Component } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Colors } from '../../core/ui/Colors';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';

export const FILL_MS = 800;
export const REST_MS = 300;

interface Props {
  width_scale?: number;
  testID?: string;
}

interface State {
  loaded: boolean;
}

export class ComProgressAniBar extends Component<Props, State> {
  state: State = { loaded: false };
  /**
   * Lives outside state, so the animation moves the width without rendering the component.
   */
  readonly fill = new Animated.Value(0);
  /**
   * Stopped means the loop may not go on, running means a fill is under way. During the rest
   * between two fills both are false.
   */
  stopped = true;
  running = false;
  private repeat: ReturnType<typeof setTimeout> | null = null;
  private run: Animated.CompositeAnimation | null = null;
  /** Bumped by every stop, so an animation that ends after it schedules nothing. */
  private generation = 0;
  private ready: Cancellable | null = null;

  componentDidMount(): void {
    this.ready = runAfterInteractions(() => this.setState({ loaded: true }));
  }

  shouldComponentUpdate(_p: Props, next: State): boolean {
    // Only the fill moves after loading; the segment itself never redraws.
    return next.loaded !== this.state.loaded;
  }

  componentWillUnmount(): void {
    this.ready?.cancel();
    this.stopAnimation(true);
  }

  /**
   * Does nothing while the loop is alive, so a repeated call does not throw the fill back to
   * empty. A final stop is what lets a later start take effect.
   */
  startAnimation(): void {
    if (!this.stopped) return;
    this.stopped = false;
    this.loopAnimation();
  }

  loopAnimation(): void {
    if (this.running) return;
    this.running = true;
    const generation = this.generation;
    this.run = Animated.timing(this.fill, { toValue: 1, duration: FILL_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: false });
    // The callback also runs when the animation is cut short, hence the check of the generation
    // before anything else is touched.
    this.run.start(() => {
      if (generation !== this.generation) return;
      this.running = false;
      this.run = null;
      if (this.stopped) return;
      this.repeat = setTimeout(() => {
        this.repeat = null;
        this.fill.setValue(0);
        this.loopAnimation();
      }, REST_MS);
    });
  }

  stopAnimation(final?: boolean, value = 0): void {
    // Must come before the run is stopped: stopping fires the end callback, which would otherwise
    // still see its own generation and schedule another round.
    this.generation += 1;
    if (this.repeat) clearTimeout(this.repeat);
    this.repeat = null;
    this.run?.stop();
    this.run = null;
    this.running = false;
    // Set last, so the value asked for is the one that stays: 1 leaves the segment full, the
    // default 0 empties it.
    this.fill.setValue(value);
    if (final) this.stopped = true;
  }

  render() {
    // The bare track has the same flex share, so the row does not shift when the fill is added.
    if (!this.state.loaded) return <View style={[styles.track, { flex: this.props.width_scale ?? 1 }]} />;
    // Turns 0 to 1 into a percentage, 0.5 into 50%. Width is a layout property, which is why the
    // timing runs without the native driver.
    const width = this.fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
    return (
      <View style={[styles.track, { flex: this.props.width_scale ?? 1 }]} testID={this.props.testID}>
        <Animated.View style={[styles.fill, { width }]} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 2, backgroundColor: '#e2ddd5', marginHorizontal: 4, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, backgroundColor: Colors.default_color },
});
