// One game tile: picture, name, the cost of a play and today's tries. The tile takes its
// figures once, when it is created.
import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Fonts } from '../../core/ui/Fonts';
import { corvelCoin } from '../../core/ui/widgets/ComMemberPoints';
import { ShimmerBlock } from '../../platform/Shimmer';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import { triesLabel, type Game } from './gameRecords';

export interface ComGameCardProps {
  game_id: unknown;
  game: Game;
  image: string;
  name: string;
  /**
   * Receives the tries text the tile was created with, so the screen can hand the same text on to
   * the game page.
   */
  onPress: (label: string) => void;
  testID?: string;
}

export class ComGameCard extends Component<ComGameCardProps, { ready: boolean }> {
  /**
   * The first render is a shimmer block; the real tile, with its picture, follows once running
   * interactions are over.
   */
  state = { ready: false };
  /**
   * Field initialisers run once per instance, so a new game prop on a mounted tile changes neither
   * the tries text nor the cost, although name and image would follow their props. To show new
   * figures the tile has to be unmounted and created again, which the controller's reload() brings
   * about by emptying the list first.
   */
  private readonly label = triesLabel(this.props.game);
  private readonly playPoint = this.props.game.play_point;
  private settling: Cancellable | null = null;

  componentDidMount(): void {
    this.settling = runAfterInteractions(() => this.setState({ ready: true }));
  }

  componentWillUnmount(): void {
    // Without this, a tile removed while still waiting would call setState after it is gone.
    this.settling?.cancel();
  }

  render() {
    // Half the window, to match the two columns of the grid. The placeholder uses the same width,
    // so the columns do not shift when the tile replaces it.
    const half = AppGlobals.width / 2;
    const id = this.props.testID;
    if (!this.state.ready) {
      return (
        <View style={[styles.placeholder, { width: half }]} testID={id ? `${id}-placeholder` : undefined}>
          <ShimmerBlock width="100%" height={200} radius={5} />
        </View>
      );
    }
    // The content is narrower than its column, which leaves a gap between pictures: on a 390
    // window half is 195 and side is 165.75.
    const side = half * 0.85;
    // A missing play_point leaves "x " with no figure, while 0 is printed as "x 0". With an empty
    // image the square box keeps its size and just stays bare.
    return (
      <Pressable
        onPress={() => this.props.onPress(this.label)}
        style={({ pressed }) => [styles.tile, { width: half }, pressed && styles.pressed]}
        accessibilityRole="button"
        testID={id}
      >
        <View style={[styles.pictureBox, { width: side, height: side }]}>
          {this.props.image ? <Image source={{ uri: this.props.image }} style={styles.picture} resizeMode="contain" accessibilityElementsHidden /> : null}
        </View>
        <View style={{ width: side }}>
          <Text style={styles.name} numberOfLines={2} testID={id ? `${id}-name` : undefined}>{this.props.name}</Text>
          <View style={styles.costRow}>
            <Image source={corvelCoin} style={styles.coin} resizeMode="contain" accessibilityElementsHidden />
            <Text style={styles.cost}>{`x ${this.playPoint === undefined || this.playPoint === null ? '' : String(this.playPoint)}`}</Text>
          </View>
          <Text style={styles.tries} numberOfLines={2} testID={id ? `${id}-tries` : undefined}>{this.label}</Text>
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  placeholder: { height: 232, backgroundColor: '#fff', padding: 12, borderRadius: 10 },
  tile: { alignItems: 'center', paddingVertical: 10 },
  pressed: { opacity: 0.8 },
  pictureBox: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.15)' },
  picture: { width: '100%', height: '100%' },
  name: { fontFamily: Fonts.font_sub_title, fontSize: 15, color: '#fff', marginTop: 6 },
  costRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  coin: { width: 18, height: 18, marginRight: 4 },
  cost: { fontFamily: Fonts.font_body, fontSize: 14, color: '#fff' },
  tries: { fontFamily: Fonts.font_body, fontSize: 11, color: '#fff', marginTop: 3 },
});
