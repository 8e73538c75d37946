// The member banner at the top of each Home list: points, the game button and the mascot that
// opens the rewards hub. Shown only to a logged-in customer while the member area is on.
import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Fonts } from '../../core/ui/Fonts';
import { Images } from '../../core/ui/Images';
import { translate } from '../../core/strings/i18n';
import { ComMemberPoints } from '../../core/ui/widgets/ComMemberPoints';
import type { MemberBannerHandle } from './memberSummary';
import { isSet } from '../../core/values/read';

/**
 * Both conditions are needed: a non-empty string token and a set member flag. They are read afresh
 * on each call, so a log-in or log-out shows at the banner's next draw.
 */
export function memberBannerShown(): boolean {
  const token = AppGlobals.app_token;
  const flag = AppGlobals.member_enabled;
  return typeof token === 'string' && token !== '' && isSet(flag);
}

export class ComTopMember extends Component<{ service: string }> implements MemberBannerHandle {
  /**
   * Each list's banner registers under its own service name. Copying the held object keeps the
   * other list's entry, which a plain assignment would drop.
   */
  componentDidMount(): void {
    AppGlobals.ComTopMember = { ...(AppGlobals.ComTopMember ?? {}), [this.props.service]: this };
  }

  /**
   * A replacement banner for the same service may have registered before this one unmounts; the
   * identity check keeps its entry from being cleared. The slot becomes null and is not removed,
   * so readers must expect null.
   */
  componentWillUnmount(): void {
    const held = AppGlobals.ComTopMember ?? {};
    if (held[this.props.service] === this) AppGlobals.ComTopMember = { ...held, [this.props.service]: null };
  }

  /**
   * Points, token and flag live in AppGlobals, outside React state, so whoever changes them must
   * call this afterwards for the banner to follow.
   */
  redraw(): void {
    this.forceUpdate();
  }

  render() {
    // A hidden banner stays mounted and registered, so a later redraw can bring it into view after
    // a log-in.
    if (!memberBannerShown()) return null;
    const W = AppGlobals.width ?? 390;
    // Missing points count as 0, and text such as "1280" becomes a number. Text that is no number
    // gives NaN, which the finite check below also turns into 0.
    const points = Number(AppGlobals.member_points ?? 0);
    return (
      <View style={styles.row} testID={`member-banner-${this.props.service}`}>
        <View style={styles.left}>
          <View testID={`member-points-${this.props.service}`}>
            <ComMemberPoints memberPoints={Number.isFinite(points) ? points : 0} fontSize={25} fontColor="white" />
          </View>
          <Text style={styles.caption} numberOfLines={1} adjustsFontSizeToFit>
            {translate('corvelpip_points')}
          </Text>
          <Pressable onPress={() => NavigationService.navigate('GameSelections')} accessibilityRole="button" accessibilityLabel="Play games" testID="member-play">
            <Image source={Images.topbar_play_btn} resizeMode="contain" style={{ width: 0.3 * W, height: 0.26 * 0.55 * W }} />
          </Pressable>
        </View>
        <Pressable onPress={() => NavigationService.navigate('MemberRewards')} accessibilityRole="button" accessibilityLabel="My Rewards" testID="member-rewards">
          <Image source={Images.topbar_corvelpip} resizeMode="contain" style={{ width: 0.32 * W, height: 0.32 * W }} />
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 8 },
  left: { flex: 1, justifyContent: 'center' },
  caption: { fontFamily: Fonts.font_sub_title, fontSize: 13, color: '#fff', marginBottom: 6 },
});
