// The mini-games a member can play for points, two to a row, under the member's name and
// coin balance.
import { Component } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import { corvelCoin } from '../../core/ui/widgets/ComMemberPoints';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import { mascot, MemberBackground, MemberBar } from '../rewards/MemberBar';
import { ComGameCard } from './ComGameCard';
import { GameSelectionsController, initialGamesState, type GameSelectionsState } from './GameSelectionsController';
import type { Game } from './gameRecords';

interface Props {
  navigation?: { setOptions(o: Record<string, unknown>): void };
}

/**
 * Null and undefined become an empty text; other values are turned into text, so 0 gives "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export class GameSelectionsScreen extends Component<Props, GameSelectionsState> {
  /**
   * The screen and the controller each begin with their own initial state. The controller's
   * updates reach both copies, and its guard reads its own, because React may apply setState
   * later.
   */
  state: GameSelectionsState = initialGamesState();
  /**
   * The after callback is handed to React, which runs it once the update has been rendered. That
   * is why reload() gets its empty grid on screen, and the old tiles unmounted, before the next
   * request is sent.
   */
  readonly controller = new GameSelectionsController({ setState: (s, after) => this.setState(s as GameSelectionsState, after) });
  private settling: Cancellable | null = null;

  componentDidMount(): void {
    this.props.navigation?.setOptions({ headerShown: false });
    // Loading waits until the opening transition is over. The hook is registered in the same step,
    // so it cannot be called before the first load has started.
    this.settling = runAfterInteractions(() => {
      this.controller.get_game_list();
      // The hook is reload and not get_game_list: after a first load the loading guard would stop
      // a plain second call.
      AppGlobals.get_game_list = this.controller.reload;
    });
  }

  componentWillUnmount(): void {
    // Cancelling covers a screen closed before loading began. The controller's unmount covers the
    // rest: a late reply, or a call through the global hook, then does nothing.
    this.settling?.cancel();
    this.controller.unmount();
  }

  /**
   * Name and URL pass through text(), so a missing one arrives as an empty text. The label is the
   * one shown on the tapped tile, and game_id goes on as it was received.
   */
  private open(game: Game, label: string): void {
    NavigationService.navigate('WebViewCommon', { title: text(game.name), url: text(game.url), try: label, game_id: game.game_id });
  }

  /**
   * Kept as a field so that the function stays the same between renders. FlatList uses it as a
   * component type, and a new function each time would remount the header. It reads the coin
   * balance from the state whenever it renders.
   */
  private header = () => (
    <View style={styles.header} testID="games-header">
      <View style={styles.headerSide}>
        <Image source={Icons.userIcon} style={[styles.user, { tintColor: Colors.default_color }]} resizeMode="contain" accessibilityElementsHidden />
        <Text style={styles.name} numberOfLines={1} testID="games-name">{`${(AppGlobals.cus_first_name ?? '').trim()} `}</Text>
      </View>
      <View style={styles.headerSide}>
        <Image source={corvelCoin} style={styles.coin} resizeMode="contain" accessibilityLabel={translate('corvelpip_points')} />
        <Text style={styles.coinText} testID="games-coin">{String(this.state.coin)}</Text>
      </View>
    </View>
  );

  /**
   * An empty list means two things: the spinner shows until a reply has been taken, and the text
   * after that. On a screen 800 high the spinner sits 200 down.
   */
  private empty = () =>
    this.state.loaded ? (
      <Text style={styles.empty} testID="games-empty">No game at the moment.</Text>
    ) : (
      <ActivityIndicator size="large" color={Colors.bg_color} style={{ marginTop: AppGlobals.height / 4 }} accessibilityLabel="Loading" testID="games-loading" />
    );

  /**
   * The index is part of each key, so games with equal or missing ids still get different keys. A
   * reloaded list may therefore produce the same keys as before, which is why reload() has to pass
   * through an empty list to get new tiles.
   */
  render() {
    return (
      <View style={styles.screen} testID="screen-GameSelections">
        <MemberBackground />
        <MemberBar title={translate('play_games')} testID="games" />
        <FlatList
          data={this.state.games}
          numColumns={2}
          keyExtractor={(g, i) => `${text(g.game_id)}-${i}`}
          renderItem={({ item, index }) => (
            <ComGameCard game_id={item.game_id} game={item} image={text(item.img_file_path)} name={text(item.name)} onPress={(label) => this.open(item, label)} testID={`game-card-${index}`} />
          )}
          ListHeaderComponent={this.header}
          ListEmptyComponent={this.empty}
          contentContainerStyle={styles.list}
          testID="games-list"
        />
        <View style={[styles.mascot, { left: (AppGlobals.width - 175) / 2 }]} pointerEvents="none">
          <Image source={mascot} style={styles.fill} resizeMode="contain" accessibilityElementsHidden />
        </View>
      </View>
    );
  }
}

/**
 * The mascot is 175 high and sits 20 below the bottom edge, so it covers the lowest 155. The
 * list's padding of 200 lets the last row scroll clear of it. On a 390 window its left is (390 -
 * 175) / 2 = 107.5.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.default_color, overflow: 'hidden' },
  list: { paddingBottom: 200 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: Colors.bg_color, borderRadius: 10, marginHorizontal: 14, marginTop: 6, marginBottom: 8, paddingHorizontal: 14, paddingVertical: 10 },
  headerSide: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  user: { width: 28, height: 26, marginRight: 8 },
  name: { fontFamily: Fonts.font_body, fontSize: 18, color: Colors.dark_color, flexShrink: 1 },
  coin: { width: 29, height: 29, marginRight: 6 },
  coinText: { fontFamily: Fonts.font_sub_title, fontSize: 24, color: Colors.default_color },
  empty: { color: '#fff', fontFamily: Fonts.font_body, fontSize: 16, textAlign: 'center', marginTop: 60 },
  mascot: { position: 'absolute', width: 175, height: 175, bottom: -20 },
  fill: { width: '100%', height: '100%' },
});
