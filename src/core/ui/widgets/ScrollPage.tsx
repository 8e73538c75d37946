// A screen's pages side by side, one shown at a time. Only code switches pages; the customer
// cannot swipe between them.
import { Component, createRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { PagedScroller, type PagedScrollerHandle } from '../../../platform/PagedScroller';
import { runAfterInteractions, type Cancellable } from '../../../platform/interactions';

export interface ScrollPageProps {
  /** The pages, each as wide as the window. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  ready: boolean;
}

export class ScrollPage extends Component<ScrollPageProps, State> {
  state: State = { ready: false };
  private readonly strip = createRef<PagedScrollerHandle>();
  private pending: Cancellable | null = null;

  componentDidMount(): void {
    this.pending = runAfterInteractions(() => this.setState({ ready: true }));
  }

  componentWillUnmount(): void {
    this.pending?.cancel();
  }

  /** Shows page `index` (from 0); does nothing before the container is drawn. */
  scrollTo(index: number): void {
    this.strip.current?.scrollToOffset(index * AppGlobals.width, true);
  }

  render() {
    if (!this.state.ready) return null;
    return (
      <PagedScroller ref={this.strip} scrollEnabled={false} style={this.props.style} testID={this.props.testID}>
        {this.props.children}
      </PagedScroller>
    );
  }
}
