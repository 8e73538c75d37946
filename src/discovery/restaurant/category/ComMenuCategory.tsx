// The category pop-up: large category cards, shown once when the menu has loaded; a card
// takes the customer to its category.
import { Component } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/ui/Colors';
import { Fonts } from '../../../core/ui/Fonts';
import { Images } from '../../../core/ui/Images';
import { BACKDROP } from '../../../core/ui/overlays/overlayStyles';
import { OverlayLayer } from '../../../core/ui/overlays/OverlayLayer';
import { runAfterInteractions, type Cancellable } from '../../../platform/interactions';
import { ComRemoteImage } from '../../../core/ui/widgets/ComRemoteImage';
import type { CategoryCard } from '../menuReply';

export interface ComMenuCategoryProps {
  /**
   * Drawn in the order given, one card for each entry.
   */
  category: readonly CategoryCard[];
  /** The card's title, after the pop-up has closed. */
  onPress: (title: string) => void;
  /**
   * Card width in px; the card height is derived from it.
   */
  width: number;
  /**
   * The height that limits the list: it takes at most 78% of this and scrolls beyond that.
   */
  height: number;
}

interface State {
  loaded: boolean;
  /**
   * Starts as true, so the pop-up opens by itself as soon as loaded turns true; no call to
   * showHide is needed.
   */
  isVisible: boolean;
}

export class ComMenuCategory extends Component<ComMenuCategoryProps, State> {
  state: State = { loaded: false, isVisible: true };
  private settle: Cancellable | null = null;

  componentDidMount(): void {
    this.settle = runAfterInteractions(() => this.setState({ loaded: true }));
  }

  componentWillUnmount(): void {
    // Without this, a pop-up removed early could still set state once the interactions finish.
    this.settle?.cancel();
  }

  /**
   * Changes visibility only and leaves loaded alone. A call with false before loading ends
   * therefore keeps the pop-up from appearing at all. The done callback runs after the new state
   * has been applied.
   */
  showHide(visible: boolean, done?: () => void): void {
    this.setState({ isVisible: visible }, done);
  }

  private choose(title: string): void {
    // Hiding comes first and the title is reported from the setState callback, so the holder
    // starts moving to the category when the pop-up is already marked hidden. The backdrop and the
    // back key call showHide without a callback and so report no title.
    this.showHide(false, () => this.props.onPress(title));
  }

  /**
   * A card with a picture shows no title text and gives it only as an accessibility label; a card
   * without one shows the logo with the title over it. The index in the key keeps cards with equal
   * titles apart.
   */
  private renderCard(card: CategoryCard, index: number) {
    const { width } = this.props;
    // Keeps a 16:9 shape in whole pixels: a width of 360 gives 202.5, rounded to 203. The picture
    // and the logo card use the same height, so both kinds of card line up.
    const height = Math.round((width * 9) / 16);
    return (
      <Pressable
        key={`${index}-${card.title}`}
        style={[styles.card, { width, height }]}
        onPress={() => this.choose(card.title)}
        accessibilityRole="button"
        accessibilityLabel={card.title}
        testID={`category-card-${index}`}
      >
        {card.img_url ? (
          <ComRemoteImage source={card.img_url} width={width} height={height} loadingType="spinner" disableTouch accessibilityLabel={card.title} />
        ) : (
          <View style={[styles.logoCard, { width, height }]}>
            <Image source={Images.corvella_logo} style={styles.logo} resizeMode="contain" />
            <View style={styles.shade}>
              {/* The title sits on its own dark backing: over the logo's white letters it would not read. */}
              <Text style={styles.cardTitle} numberOfLines={2} testID={`category-card-${index}-title`}>
                {card.title}
              </Text>
            </View>
          </View>
        )}
      </Pressable>
    );
  }

  render() {
    const { loaded, isVisible } = this.state;
    // Nothing is mounted until the interactions have settled, which keeps the card pictures from
    // being built during a screen transition.
    if (!loaded) return null;
    return (
      <OverlayLayer
        visible={isVisible}
        testID="category-pop-up"
        accessibilityLabel="Categories"
        backdropColor={BACKDROP}
        onBackdropPress={() => this.showHide(false)}
        onBackPress={() => this.showHide(false)}
        contentStyle={styles.bottom}
        zIndex={1050}
      >
        <ScrollView style={{ maxHeight: this.props.height * 0.78 }} contentContainerStyle={styles.list}>
          {this.props.category.map((c, i) => this.renderCard(c, i))}
        </ScrollView>
      </OverlayLayer>
    );
  }
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  list: { paddingTop: 4 },
  card: { backgroundColor: '#2b2b2b', overflow: 'hidden', marginTop: 4 },
  logoCard: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.default_color },
  logo: { width: '46%', height: '46%', opacity: 0.45 },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  cardTitle: {
    fontFamily: Fonts.font_title,
    fontSize: 26,
    color: '#fff',
    textAlign: 'center',
    backgroundColor: 'rgba(0,0,0,0.62)',
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 6,
    overflow: 'hidden',
  },
});
