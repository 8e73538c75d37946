// The widget gallery: each widget of the kit on a phone-sized page of its own (?w=<name>),
// for the browser tests to drive and photograph. Not part of the app.
import '../../src/core/ui/fonts.css';
import { createRef, useRef, useState, type ReactNode } from 'react';
import { AppRegistry } from 'react-native-web';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { globalSetup } from '../../src/core/app/globalSetup';
import { AppGlobals } from '../../src/core/app/AppGlobals';
import { settings } from '../../src/core/settings';
import { Colors } from '../../src/core/ui/Colors';
import { Fonts } from '../../src/core/ui/Fonts';
import { Icons } from '../../src/core/ui/Icons';
import { platform } from '../../src/platform/platform';
import { ComButton } from '../../src/core/ui/widgets/ComButton';
import { ComIconButton } from '../../src/core/ui/widgets/ComIconButton';
import { ComMemberPoints } from '../../src/core/ui/widgets/ComMemberPoints';
import { ScrollPage } from '../../src/core/ui/widgets/ScrollPage';
import { ComRemoteImage } from '../../src/core/ui/widgets/ComRemoteImage';
import { ComImageSlider, type Banner } from '../../src/core/ui/widgets/ComImageSlider';
import { ComTextInput } from '../../src/core/ui/widgets/ComTextInput';
import { ComCountrySelection } from '../../src/core/ui/widgets/ComCountrySelection';
import { ComDropDown } from '../../src/core/ui/widgets/ComDropDown';
import { countryFlagUrl } from '../../src/core/ui/widgets/countries';

/**
 * Joins the origin and the path with no separator, so settings.serviceOrigin must end in a slash.
 * picture('logo', '1') gives that origin followed by att/menu/logo/1.svg.
 */
const picture = (kind: string, name: string) => `${settings.serviceOrigin}att/menu/${kind}/${name}.svg`;

/**
 * Slider hands this array over twice, as the list of db_img values and as the full rows, so
 * picture i and link i belong together by position. Only the third row sets db_open_externally to
 * 1.
 */
const BANNERS: Banner[] = [
  { db_img: picture('res', 'banner-weekend'), db_link: settings.webOrigin + 'learn-more/mobile', db_open_externally: 0 },
  { db_img: picture('res', 'banner-rewards'), db_link: '', db_open_externally: 0 },
  { db_img: picture('res', 'banner-new'), db_link: settings.webOrigin + 'term/mobile', db_open_externally: 1 },
];

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Counts down from 2010: index 0 is '2010', index 20 is '1990' and index 59, the last, is '1951'.
 * The years are strings, like the month names, since both lists go to the same widget.
 */
const YEARS = Array.from({ length: 60 }, (_, i) => String(2010 - i));

/**
 * The inset comes after styles.caption in the style array, so it overrides the margin given there.
 * The default of 24 equals that margin; Pictures passes 0 because its wrapper already pads each
 * side by 16.
 */
function Caption({ children, inset = 24 }: { children: string; inset?: number }) {
  return <Text style={[styles.caption, { marginHorizontal: inset }]}>{children}</Text>;
}

/**
 * The caller's style comes last and so wins over the shared card look. When it is left out the
 * array holds undefined, which React Native skips.
 */
function Card({ children, style }: { children: ReactNode; style?: object }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/**
 * Static samples: no button here gets an onPress, so they show looks and layout only. The first
 * takes the widget's defaults and the later ones change one or more props. The icon buttons cover
 * both icon sources, a name through iconName and an image through imageIconName with its own
 * colour and size, and renderRight={false} on the last one.
 */
function Buttons() {
  return (
    <>
      <Caption>Standard</Caption>
      <ComButton comTitle="Login" testID="btn-login" />
      <ComButton comTitle="Sign Up Now" buttonRadius={8} testID="btn-signup" />
      <Caption>White, rounded</Caption>
      <ComButton comTitle="Add New Address" buttonBackgroundColor="#ffffff" fontColor={Colors.default_color} buttonRadius={24} />
      <Caption>No side space</Caption>
      <ComButton comTitle="Save Changes" marginHorizontal={0} testID="btn-flush" />
      <Caption>Icon buttons</Caption>
      <Card style={styles.menuCard}>
        <ComIconButton comTitle="My Rewards" iconName="gift" buttonBackgroundColor="#ffffff" fontColor={Colors.dark_color} marginHorizontal={0} testID="icon-rewards" />
        <ComIconButton
          comTitle="Settings"
          imageIconName={Icons.settingsIcon}
          imageIconColor={Colors.default_color}
          width={22}
          height={22}
          buttonBackgroundColor="#ffffff"
          fontColor={Colors.dark_color}
          marginHorizontal={0}
          testID="icon-settings"
        />
        <ComIconButton
          comTitle="Contact Us"
          iconName="email"
          renderRight={false}
          buttonBackgroundColor="#ffffff"
          fontColor={Colors.dark_color}
          marginHorizontal={0}
          testID="icon-contact"
        />
      </Card>
    </>
  );
}

/**
 * Shows the same widget twice at font size 25: on the left a short figure with half the banner to
 * itself, on the right one held in a box 120 wide. The toggle changes the number on the right
 * without remounting the widget, so a test can see it fit 98765432109876 and then go back to 1250.
 * The long figure is below Number.MAX_SAFE_INTEGER, so it is held exactly.
 */
function Points() {
  const [long, setLong] = useState(true);
  return (
    <>
      <Caption>Member banner</Caption>
      <View style={styles.memberBanner}>
        <View style={styles.memberHalf}>
          <ComMemberPoints memberPoints={1250} fontSize={25} testID="points-short" />
          <Text style={styles.memberLabel}>Corvelpip Points</Text>
        </View>
        <View style={styles.memberHalf}>
          <View style={styles.narrow} testID="points-box">
            <ComMemberPoints memberPoints={long ? 98765432109876 : 1250} fontSize={25} testID="points-fit" />
          </View>
          <Text style={styles.memberLabel}>{long ? 'A long figure, fitted' : 'Short again'}</Text>
        </View>
      </View>
      <ComButton comTitle={long ? 'Show a short figure' : 'Show a long figure'} onPress={() => setLong((v) => !v)} buttonRadius={8} testID="points-toggle" />
    </>
  );
}

/**
 * Each page is one screen wide, which lets two of them sit side by side in ScrollPage. The width
 * is read while rendering, after start() has called globalSetup. Store names serve as React keys
 * and must differ within one list. Logos count from 1 and times grow by 5 minutes a row: the first
 * store shows logo 1 and "15 - 25 min", the third logo 3 and "25 - 35 min".
 */
function PageList({ title, stores }: { title: string; stores: string[] }) {
  return (
    <View style={{ width: AppGlobals.width, paddingHorizontal: 16 }}>
      <Text style={styles.pageTitle}>{title}</Text>
      {stores.map((s, i) => (
        <Card key={s} style={styles.storeCard}>
          <Image source={{ uri: picture('logo', String(i + 1)) }} style={styles.storeLogo} />
          <View style={{ flex: 1 }}>
            <Text style={styles.storeName}>{s}</Text>
            <Text style={styles.storeMeta}>{15 + i * 5} - {25 + i * 5} min</Text>
          </View>
        </Card>
      ))}
    </View>
  );
}

/**
 * Two tabs above a pager, tied together by go(): it marks the tab as selected and moves the pager
 * through its scrollTo method.
 */
function Pages() {
  // createRef makes a new ref object on each render, and React attaches the pager to the newest
  // one and clears the one before. The handlers are rebuilt in the same render and so hold the
  // current ref; a go() kept from an earlier render would find null and scroll nothing.
  const pages = createRef<ScrollPage>();
  // Drives only the look and the accessibility state of the tabs. The pager does not receive it.
  const [page, setPage] = useState(0);
  const go = (i: number) => {
    setPage(i);
    pages.current?.scrollTo(i);
  };
  // Called as a plain function and not used as a component. A component declared in here would be
  // a new type on each render, and React would remount both tabs whenever one is pressed. For the
  // tab that is not selected the style array holds false, which is skipped.
  const tab = (i: number, label: string) => (
    <Pressable
      onPress={() => go(i)}
      accessibilityRole="tab"
      accessibilityState={{ selected: page === i }}
      style={[styles.tab, page === i && styles.tabOn]}
      testID={`pages-tab-${i}`}
    >
      <Text style={[styles.tabText, page === i && styles.tabTextOn]}>{label}</Text>
    </Pressable>
  );
  return (
    <>
      <View style={styles.tabs}>
        {tab(0, 'Delivery')}
        {tab(1, 'Pick-up')}
      </View>
      <ScrollPage ref={pages} testID="pages">
        <PageList title="Delivers to you" stores={['Corvella Riverside', 'Corvella Padungan', 'Corvella Airport']} />
        <PageList title="Pick up nearby" stores={['Corvella Drive-In Tabuan', 'Corvella Kenyalang']} />
      </ScrollPage>
    </>
  );
}

function Pictures() {
  // The screen less the 16 of padding on each side. On a screen 390 wide w is 358: the main
  // picture is 358 by 201.375, which is 16:9, and the two placeholders are 173 each, filling the
  // row exactly with the 12 gap between them.
  const w = AppGlobals.width - 32;
  // The widget's source is given in both accepted forms, an object with a uri for the first
  // picture and a plain string for the others. The two placeholder pictures share one address and
  // size and differ only in loadingType, which the first leaves at its default.
  return (
    <View style={{ paddingHorizontal: 16 }}>
      <Caption inset={0}>A picture with a link: tap to view</Caption>
      <ComRemoteImage source={{ uri: picture('res', 'banner-weekend') }} width={w} height={(w * 9) / 16} link="https://shop.test/weekend" open_external={1} testID="pic-main" />
      <Caption inset={0}>Loading placeholders</Caption>
      <View style={styles.row}>
        <ComRemoteImage source={`${settings.serviceOrigin}att/menu/none/missing.svg`} width={(w - 12) / 2} height={110} testID="pic-shimmer" />
        <View style={{ width: 12 }} />
        <ComRemoteImage source={`${settings.serviceOrigin}att/menu/none/missing.svg`} width={(w - 12) / 2} height={110} loadingType="spinner" testID="pic-spinner" />
      </View>
      <Caption inset={0}>A dish</Caption>
      <ComRemoteImage source={picture('dish-l', '101')} width={w} height={180} testID="pic-dish" />
    </View>
  );
}

/**
 * Both props come from BANNERS, so pictures and details keep the same length and order. The
 * interval named in the text is only wording: no prop here sets it, so the sentence must be kept
 * in step with the widget by hand.
 */
function Slider() {
  return (
    <>
      <ComImageSlider images={BANNERS.map((b) => b.db_img)} details={BANNERS} testID="slider" />
      <View style={{ padding: 16 }}>
        <Text style={styles.pageTitle}>Stores near you</Text>
        <Text style={styles.body}>Banners advance every 5 seconds; tap a dot to jump to a banner, or a banner to view it.</Text>
      </View>
    </>
  );
}

/**
 * The fields keep their own text, and this form reads it through refs when Save is pressed instead
 * of tracking each change. The "next" key in the name field focuses the password through that
 * widget's inner textInput ref. JSX trims the line breaks and indentation around the password's
 * child, so the widget gets just the one line of text. The amount limits are passed in both types,
 * a number for the minimum and a string for the maximum.
 */
function Inputs() {
  const name = useRef<ComTextInput>(null);
  const password = useRef<ComTextInput>(null);
  const amount = useRef<ComTextInput>(null);
  // Stays empty until the first Save, and the read-back line is left out meanwhile. Save puts ' |
  // ' between name and amount, so the line appears even if both fields are blank: a name of Ann
  // and an amount of 12.50 read "Ann | 12.50". The password is not shown back.
  const [read, setRead] = useState('');
  return (
    <Card style={styles.formCard}>
      <ComTextInput ref={name} comTitle="Full Name" placeHolder="John Tan" returnKeyType="next" onSubmitEditing={() => password.current?.textInput.current?.focus()} testID="in-name" />
      <View style={{ height: 14 }} />
      <ComTextInput ref={password} comTitle="Password" placeHolder="Password" secureTextEntry testID="in-password">
        secret-42
      </ComTextInput>
      <View style={{ height: 14 }} />
      <ComTextInput ref={amount} comTitle="Amount" placeHolder="0.00" currencyInput minValue={0} maxValue="150.00" keyboardType="phone-pad" testID="in-amount" />
      <View style={{ height: 8 }} />
      <ComButton
        comTitle="Save"
        buttonRadius={8}
        onPress={() => setRead(`${name.current?.state.text ?? ''} | ${amount.current?.state.text ?? ''}`)}
        testID="in-save"
      />
      {read ? (
        <Text style={styles.readBack} testID="in-read">
          {read}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * The picker is opened through its ref by pressing the country box, and it answers through
 * setSelectedCountry.
 */
function Country() {
  const picker = useRef<ComCountrySelection>(null);
  // Code and dialling number live in one object and are replaced together, so the flag and the
  // number cannot come from different countries. At the start the box shows the flag for BN and
  // +673.
  const [country, setCountry] = useState<{ code: string; dial: number }>({ code: 'BN', dial: 673 });
  return (
    <Card style={styles.formCard}>
      <Text style={styles.label}>Contact No.</Text>
      <View style={styles.row}>
        <Pressable
          onPress={() => picker.current?.showHideCountry(true)}
          accessibilityRole="button"
          accessibilityLabel="Country"
          style={styles.countryBox}
          testID="country-box"
        >
          <Image source={{ uri: countryFlagUrl(country.code) }} style={styles.flag} testID="country-flag" />
          <Text style={styles.dial} testID="country-dial">
            +{country.dial}
          </Text>
        </Pressable>
        <ComTextInput placeHolder="12 345 6789" keyboardType="phone-pad" blnFlex style={{ marginLeft: 10, marginRight: 24 }} testID="country-number" />
      </View>
      <ComCountrySelection ref={picker} setSelectedCountry={(code, dial) => setCountry({ code, dial })} />
    </Card>
  );
}

/**
 * Covers both starting states: the month list has no selectedIndex, only its default text, while
 * the year list gets index 20, which is '1990' in YEARS.
 */
function DropDowns() {
  return (
    <Card style={styles.formCard}>
      <Text style={styles.label}>Birthday</Text>
      <View style={[styles.row, styles.sides]}>
        <ComDropDown defaultText="Month" data={MONTHS} testID="dd-month" />
        <View style={{ width: 12 }} />
        <ComDropDown defaultText="Year" data={YEARS} selectedIndex={20} testID="dd-year" />
      </View>
    </Card>
  );
}

/**
 * The keys are the names accepted in ?w=. Each draw is a function, so only the chosen section's
 * elements are created, and only when Gallery renders.
 */
const SECTIONS: Record<string, { title: string; draw: () => ReactNode; scroll?: boolean }> = {
  buttons: { title: 'Buttons', draw: () => <Buttons /> },
  points: { title: 'Member points', draw: () => <Points /> },
  pages: { title: 'Pages', draw: () => <Pages /> },
  pictures: { title: 'Pictures', draw: () => <Pictures /> },
  slider: { title: 'Banner slider', draw: () => <Slider /> },
  inputs: { title: 'Text fields', draw: () => <Inputs /> },
  country: { title: 'Country picker', draw: () => <Country /> },
  dropdown: { title: 'Drop-downs', draw: () => <DropDowns /> },
};

/**
 * A name without an entry falls back to the buttons, but the testID keeps the name as asked:
 * ?w=xyz draws the buttons under gallery-xyz.
 */
function Gallery({ which }: { which: string }) {
  const section = SECTIONS[which] ?? SECTIONS.buttons;
  return (
    <View style={styles.screen} testID={`gallery-${which}`}>
      <View style={styles.header}>
        <Text style={styles.headerText} accessibilityRole="header">
          {section.title}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>{section.draw()}</ScrollView>
    </View>
  );
}

async function start(): Promise<void> {
  // Called before the first await, so it runs while the module is still loading and before the
  // style sheet at the end is built.
  globalSetup({ width: window.innerWidth, height: window.innerHeight });
  await platform.device.ready();
  // Set after the device is ready and before the first render, so widgets that read the insets
  // while drawing find zeros at top and bottom.
  AppGlobals.safe_area_value = { top: 0, bottom: 0 };
  // get() gives null only when w is absent, and then the buttons are shown. An empty ?w= passes
  // through as an empty name and reaches the fallback in Gallery.
  const which = new URLSearchParams(window.location.search).get('w') ?? 'buttons';
  // Registration takes a provider: the outer arrow returns the component, and the inner one is the
  // component, which closes over the chosen name. It must come before runApplication, which looks
  // the app up by this key.
  AppRegistry.registerComponent('Gallery', () => () => <Gallery which={which} />);
  AppRegistry.runApplication('Gallery', { rootTag: document.getElementById('root') as HTMLElement });
}

// Called above the styles constant, which works because start() renders only after an await: the
// rest of the module, styles included, has run by then. Rendering before that await would hit
// styles while it is still uninitialised and throw.
void start();

/**
 * Some numbers depend on each other. A tab is 36 high with radius 18, and the bar around it adds 4
 * of padding on each side, making 44 with radius 22, so both have fully round ends; changing one
 * height means changing its radius too. The store logo is a circle for the same reason, 56 wide
 * with radius 28.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bg_color },
  header: { height: 56, backgroundColor: Colors.default_color, justifyContent: 'center', paddingHorizontal: 16 },
  headerText: { color: '#ffffff', fontFamily: Fonts.font_sub_title, fontSize: 20 },
  content: { paddingVertical: 12 },
  caption: { fontFamily: Fonts.font_sub_title, fontSize: 12, color: Colors.dark_color, opacity: 0.8, marginHorizontal: 24, marginTop: 14, marginBottom: 2, textTransform: 'uppercase', letterSpacing: 0.5 },
  card: { backgroundColor: '#ffffff', borderRadius: 12, shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 8, shadowOffset: { width: 0, height: 2 } },
  menuCard: { marginHorizontal: 16, marginTop: 6, paddingHorizontal: 8, paddingVertical: 4 },
  formCard: { marginHorizontal: 16, marginTop: 12, paddingVertical: 18, paddingHorizontal: 0 },
  memberBanner: { flexDirection: 'row', marginHorizontal: 16, marginTop: 6, padding: 16, borderRadius: 12, backgroundColor: Colors.default_color },
  memberHalf: { flex: 1 },
  narrow: { width: 120 },
  memberLabel: { color: '#ffffff', fontFamily: Fonts.font_body, fontSize: 13 },
  tabs: { flexDirection: 'row', marginHorizontal: 16, marginBottom: 12, backgroundColor: '#ffffff', borderRadius: 22, padding: 4 },
  tab: { flex: 1, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  tabOn: { backgroundColor: Colors.default_color },
  tabText: { fontFamily: Fonts.font_sub_title, fontSize: 15, color: Colors.dark_color },
  tabTextOn: { color: '#ffffff' },
  pageTitle: { fontFamily: Fonts.font_sub_title, fontSize: 18, color: Colors.dark_color, marginBottom: 10 },
  storeCard: { flexDirection: 'row', alignItems: 'center', padding: 12, marginBottom: 10 },
  storeLogo: { width: 56, height: 56, borderRadius: 28, marginRight: 12, backgroundColor: Colors.bg_color },
  storeName: { fontFamily: Fonts.font_sub_title, fontSize: 16, color: Colors.dark_color },
  storeMeta: { fontFamily: Fonts.font_body, fontSize: 13, color: Colors.dark_color, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  sides: { paddingHorizontal: 24 },
  body: { fontFamily: Fonts.font_body, fontSize: 14, color: Colors.dark_color, lineHeight: 20 },
  readBack: { marginHorizontal: 24, marginTop: 6, fontFamily: Fonts.font_body, fontSize: 14, color: Colors.dark_color },
  label: { fontFamily: Fonts.font_sub_title, fontSize: 14, color: Colors.dark_color, marginHorizontal: 24, marginBottom: 6 },
  countryBox: {
    marginLeft: 24,
    height: 43,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.gray_color,
    backgroundColor: '#ffffff',
  },
  flag: { width: 20, height: 15 },
  dial: { marginLeft: 8, fontFamily: Fonts.font_body, fontSize: 15, color: Colors.dark_color },
});
