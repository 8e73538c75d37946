// The banner slider: full-width 16:9 pages that advance by themselves every 5 seconds, with
// a row of dots to jump to a page. It draws its pages once, when it becomes ready.
import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Colors } from '../Colors';
import { PagedScroller, type PagedScrollerHandle } from '../../../platform/PagedScroller';
import { ShimmerBlock, ShimmerLine } from '../../../platform/Shimmer';
import { runAfterInteractions, type Cancellable } from '../../../platform/interactions';
import { ComIndicator } from './ComIndicator';
import { ComRemoteImage } from './ComRemoteImage';

/** One banner of a listing. */
export interface Banner {
  db_img: string;
  db_link: string;
  /** 1: the link opens in the system browser; otherwise in the in-app web page. */
  db_open_externally: number | string;
}

export interface ComImageSliderProps {
  /** The picture addresses. */
  images?: readonly string[];
  /** Banner records parallel to `images`; when given, the pages are drawn from them. */
  details?: readonly Banner[];
  testID?: string;
}

interface State {
  ready: boolean;
  index: number;
}

export const AUTO_ADVANCE_MS = 5000;

export class ComImageSlider extends Component<ComImageSliderProps, State> {
  /** The holder may replace the list; one replaced before the slider is ready is the one drawn. */
  images: readonly string[] = this.props.images ?? [];
  private readonly details: readonly Banner[] = this.props.details ?? [];
  private readonly pageWidth = AppGlobals.width;
  private readonly pageHeight = (AppGlobals.width * 9) / 16;
  private readonly strip = createRef<PagedScrollerHandle>();
  private readonly indicator = createRef<ComIndicator>();
  private pending: Cancellable | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private drawn: ReactNode = null;
  state: State = { ready: false, index: 0 };

  componentDidMount(): void {
    this.pending = runAfterInteractions(() => {
      this.pending = null;
      this.setState({ ready: true });
      this.timer = setInterval(this.advance, AUTO_ADVANCE_MS);
    });
  }

  componentWillUnmount(): void {
    this.pending?.cancel();
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  shouldComponentUpdate(_next: ComImageSliderProps, nextState: State): boolean {
    // Once the pages are drawn nothing redraws them; the index lives in the strip and the dots.
    return !this.state.ready && nextState.ready;
  }

  private advance = (): void => {
    const last = this.images.length - 1;
    const next = this.state.index + 1 > last ? 0 : this.state.index + 1;
    this.strip.current?.scrollToOffset(next * this.pageWidth, true);
    this.setIndex(next);
  };

  private setIndex(index: number): void {
    // Kept without a redraw: see shouldComponentUpdate.
    this.setState({ index });
  }

  private onScrollRest = (offsetX: number): void => {
    const index = this.pageWidth > 0 ? Math.round(offsetX / this.pageWidth) : 0;
    this.setIndex(index);
    this.indicator.current?.setIndex(index);
  };

  private goTo = (index: number): void => {
    this.strip.current?.scrollToOffset(index * this.pageWidth, true);
  };

  private pages(): ReactNode {
    const w = this.pageWidth;
    const h = this.pageHeight;
    const id = this.props.testID ?? 'image-slider';
    if (this.details.length > 0) {
      return this.details.map((b, i) => (
        <ComRemoteImage
          key={i}
          source={{ uri: b.db_img }}
          width={w}
          height={h}
          link={b.db_link}
          open_external={b.db_open_externally}
          accessibilityLabel={`Banner ${i + 1}`}
          testID={`${id}-page-${i}`}
        />
      ));
    }
    return this.images.map((uri, i) => (
      <ComRemoteImage key={i} source={{ uri }} width={w} height={h} accessibilityLabel={`Banner ${i + 1}`} testID={`${id}-page-${i}`} />
    ));
  }

  render() {
    const w = this.pageWidth;
    const h = this.pageHeight;
    const id = this.props.testID ?? 'image-slider';
    if (!this.state.ready) {
      return (
        <View style={[styles.frame, { width: w, height: h }]} testID={`${id}-loading`}>
          <ShimmerBlock width={w} height={(h - 28) / 2} />
          <ShimmerLine width={w * 0.75} height={12} style={styles.line} />
          <ShimmerBlock width={w} height={(h - 28) / 2} />
        </View>
      );
    }
    if (!this.drawn) {
      this.drawn = (
        <View style={[styles.frame, { width: w, height: h }]} testID={id}>
          <PagedScroller ref={this.strip} onScrollRest={this.onScrollRest} style={{ width: w, height: h }} testID={`${id}-strip`}>
            {this.pages()}
          </PagedScroller>
          <ComIndicator ref={this.indicator} count={this.images.length} onSelect={this.goTo} testID={`${id}-dots`} />
        </View>
      );
    }
    return this.drawn;
  }
}

const styles = StyleSheet.create({
  frame: { backgroundColor: Colors.bg_color, overflow: 'hidden' },
  line: { marginVertical: 8, alignSelf: 'center' },
});
