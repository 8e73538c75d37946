// The wallet figure with a wallet glyph before it. The glyph is sized from the figure's drawn
// line against an unshrunk one, so it shrinks with a long figure fitted to the width.
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Fonts } from '../../core/ui/Fonts';
import { FitText } from '../../platform/FitText';
import { VectorIcon } from '../../platform/VectorIcon';

export interface ComMemberWalletProps {
  memberWallet?: number | string;
  fontSize?: number;
  fontColor?: string;
  testID?: string;
}

/**
 * `measured` turns true once the reference line has a height, and `iconReady` once the figure's
 * own line has one; neither goes back to false.
 */
interface State {
  shown: number | string;
  measured: boolean;
  iconReady: boolean;
}

export const WALLET_GOLD = '#f2b705';

/** The glyph's side for a figure line `lineHeight` high, against the unshrunk line. */
export function walletIconSide(lineHeight: number, referenceLineHeight: number, fontSize: number): number {
  if (!(referenceLineHeight > 0) || !(lineHeight > 0)) return 0;
  return (lineHeight / referenceLineHeight) * fontSize * 1.5;
}

/**
 * Draws in stages: a lone digit to measure, then the fitted figure, then the glyph beside it. The
 * order matters because the glyph's size needs both heights.
 */
export class ComMemberWallet extends Component<ComMemberWalletProps, State> {
  state: State = { shown: this.props.memberWallet ?? 0, measured: false, iconReady: false };
  /**
   * A plain field, not state: it is written just before `measured` changes, and that change
   * already causes the redraw.
   */
  private referenceHeight = 0;
  private iconSize = this.props.fontSize ?? 0;

  /**
   * Copies the prop into state so that shouldComponentUpdate can notice a new figure by comparing
   * state alone. A missing figure counts as 0.
   */
  static getDerivedStateFromProps(props: ComMemberWalletProps, state: State): Partial<State> | null {
    const next = props.memberWallet ?? 0;
    return next !== state.shown ? { shown: next } : null;
  }

  /**
   * Only state is compared, so a new fontSize, fontColor or testID shows at the next redraw that
   * state causes.
   */
  shouldComponentUpdate(next: ComMemberWalletProps, nextState: State): boolean {
    return nextState.shown !== this.state.shown || nextState.measured !== this.state.measured || nextState.iconReady !== this.state.iconReady;
  }

  /**
   * The size is stored before `iconReady` is set, because the redraw this triggers reads it.
   */
  private onFigureLine = (h: number): void => {
    this.iconSize = walletIconSide(h, this.referenceHeight, this.props.fontSize ?? 0);
    if (!this.state.iconReady) this.setState({ iconReady: true });
  };

  render() {
    const fontSize = this.props.fontSize ?? 0;
    const color = this.props.fontColor ?? 'white';
    const id = this.props.testID;
    // One digit at the full font size stands for the unshrunk line.
    if (!this.state.measured) {
      return (
        <Text
          numberOfLines={1}
          style={[styles.figure, { fontSize, color, alignSelf: 'flex-end' }]}
          onLayout={(e) => {
            this.referenceHeight = e.nativeEvent.layout.height;
            this.setState({ measured: true });
          }}
          accessibilityElementsHidden
          testID={id ? `${id}-measure` : undefined}
        >
          8
        </Text>
      );
    }
    return (
      <View style={styles.row} testID={id}>
        {this.state.iconReady ? <VectorIcon name="wallet" size={this.iconSize} color={WALLET_GOLD} /> : null}
        <View style={styles.figureBox}>
          <FitText fontSize={fontSize} style={[styles.figure, { color }]} onLineHeight={this.onFigureLine} testID={id ? `${id}-figure` : undefined}>
            {String(this.state.shown)}
          </FitText>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', alignSelf: 'stretch' },
  figureBox: { flexShrink: 1, marginLeft: 4 },
  figure: { fontFamily: Fonts.font_sub_title },
});
