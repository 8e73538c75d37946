// The country picker's panel: a search field, the matching countries with their flags, and
// Close. The search waits 500 ms after the last keystroke before it filters.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { translate } from '../../strings/i18n';
import { Colors } from '../Colors';
import { Fonts } from '../Fonts';
import { RemoteImage } from '../../../platform/RemoteImage';
import { countryFlagUrl, countryList, filterCountries, type CountryRecord } from './countries';
import { useInteractionsSettled } from './useInteractionsSettled';

/**
 * Each keystroke restarts the wait, so typing "Mal" with gaps under 500 ms filters once, for
 * "Mal", and not three times.
 */
export const COUNTRY_FILTER_DELAY_MS = 500;

export interface CountryListProps {
  /**
   * Called here with false alone, by a pick and by Close; opening the panel is the holder's part.
   */
  showHideCountry: (visible: boolean) => void;
  /**
   * Gets both codes of the picked row, for example "MY" and 60. Close does not call it, so the
   * holder's earlier choice stands.
   */
  setSelectedCountry: (countryCode: string, dialCode: number) => void;
}

/**
 * The memo spares rows that stay in the list when the filter changes. It works because the records
 * are the same frozen objects on every pass and `onPick` keeps its identity; a copied record or an
 * inline handler would redraw every mounted row.
 */
const CountryRow = memo(function CountryRow({ country, onPick }: { country: CountryRecord; onPick: (c: CountryRecord) => void }) {
  return (
    <Pressable
      onPress={() => onPick(country)}
      accessibilityRole="button"
      accessibilityLabel={country.country_name}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      testID={`country-row-${country.country_code}`}
    >
      <View style={styles.flag}>
        <RemoteImage uri={countryFlagUrl(country.country_code)} style={styles.flag} />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {country.country_name}
      </Text>
    </Pressable>
  );
});

/**
 * The memo skips redraws of the holder only while both callbacks keep their identity, so holders
 * should pass stable functions.
 */
export const CountryList = memo(function CountryList({ showHideCountry, setSelectedCountry }: CountryListProps) {
  // Holds back the list alone. The search field is live from the first frame, and text typed
  // before the list appears is already applied when it does.
  const ready = useInteractionsSettled();
  // The text that last outlived the delay, not what the field shows. The field is uncontrolled, so
  // a late filter update can't overwrite newer typing.
  const [filter, setFilter] = useState('');
  // Kept in a ref because changing it needs no redraw and the unmount cleanup must see the latest
  // timer. Null means no search is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Closing the panel within 500 ms of a keystroke would otherwise let the timer set state on
      // an unmounted component.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onSearch = useCallback((typed: string) => {
    // Dropping the earlier timer is what makes the delay count from the last keystroke; without it
    // every intermediate text would be filtered in turn.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setFilter(typed);
    }, COUNTRY_FILTER_DELAY_MS);
  }, []);

  // The panel is told to hide before the choice is handed over, so the holder gets the calls in
  // that order. The dependencies keep the function stable for the memoised rows.
  const onPick = useCallback(
    (c: CountryRecord) => {
      showHideCountry(false);
      setSelectedCountry(c.country_code, c.country_phone_code);
    },
    [showHideCountry, setSelectedCountry],
  );

  // Recomputed only for a new filter, so the redraw when the list becomes ready reuses the result.
  // Matching is case-sensitive: "mal" finds "Guatemala" but not "Malaysia".
  const shown = useMemo(() => filterCountries(countryList, filter), [filter]);

  // The size is taken from the window at each draw: a window 400 wide gives a panel 320 wide.
  return (
    <View style={[styles.panel, { width: AppGlobals.width * 0.8, height: AppGlobals.height * 0.8 }]} testID="country-list">
      <Text style={styles.title} accessibilityRole="header">
        {translate('country').toUpperCase()}
      </Text>
      <TextInput
        placeholder={translate('search_country_name_here')}
        placeholderTextColor="#9a9a9a"
        onChangeText={onSearch}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={translate('search_country_name_here')}
        style={styles.search}
        testID="country-search"
      />
      <View style={styles.listBox}>
        {ready ? (
          <FlatList
            data={shown}
            keyExtractor={(c) => c.country_code}
            renderItem={({ item }) => <CountryRow country={item} onPick={onPick} />}
            initialNumToRender={20}
            keyboardShouldPersistTaps="handled"
            testID="country-rows"
          />
        ) : (
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={Colors.default_color} />
          </View>
        )}
      </View>
      <Pressable
        onPress={() => showHideCountry(false)}
        accessibilityRole="button"
        style={({ pressed }) => [styles.close, pressed && styles.rowPressed]}
        testID="country-close"
      >
        <Text style={styles.closeText}>{translate('close').toUpperCase()}</Text>
      </Pressable>
    </View>
  );
});

/**
 * `listBox` takes the height left between the search field and Close, so the list scrolls inside
 * it and Close stays at the bottom. `overflow: 'hidden'` on the panel clips the square Close bar
 * to the rounded corners. `flag` sizes both the box and the picture, which keeps the names aligned
 * whether or not a picture has loaded.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffff', borderRadius: 12, paddingTop: 16, overflow: 'hidden' },
  title: { fontFamily: Fonts.font_sub_title, fontSize: 18, color: Colors.dark_color, textAlign: 'center', letterSpacing: 1 },
  search: {
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 8,
    height: 42,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.gray_color,
    backgroundColor: Colors.bg_color,
    color: Colors.dark_color,
    fontFamily: Fonts.font_body,
    fontSize: 15,
  },
  listBox: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e6e6e6',
  },
  rowPressed: { opacity: 0.6 },
  flag: { width: 20, height: 15 },
  name: { flex: 1, marginLeft: 12, fontFamily: Fonts.font_body, fontSize: 15, color: Colors.dark_color },
  close: { height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.default_color },
  closeText: { fontFamily: Fonts.font_sub_title, fontSize: 15, color: '#ffffff', letterSpacing: 1 },
});
