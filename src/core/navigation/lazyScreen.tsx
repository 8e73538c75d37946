// A route whose screen is a chunk of its own: fetched on first navigation (or ahead, when the
// first screen is idle), shown meanwhile with the loading look of the app's lists, and, when the
// chunk cannot be fetched, the no-connection view whose "Try Again" fetches it once more.
import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Colors } from '../ui/Colors';
import { Icons } from '../ui/Icons';
import { ShimmerBlock, ShimmerLine } from '../../platform/Shimmer';
import { ComNoConnection } from '../../discovery/home/ComNoConnection';
import { readdressable, retryingImport } from '../app/freshImport';
import { sharedChunkList } from '../../platform/sharedChunks';
import { platform } from '../../platform/platform';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own navigation props
type AnyScreen = ComponentType<any>;

export type LazyScreen = ComponentType<object> & {
  /** Starts fetching the chunk; resolves when the screen can be drawn, never rejects. */
  prefetch(): Promise<void>;
  /** The screen itself, once its chunk is in; rejects when the chunk cannot be fetched. */
  load(): Promise<AnyScreen>;
};

/**
 * `load` is the route's `import()`; `exportName` the screen's named export in that module.
 * A failed fetch is not kept, so the next navigation or "Try Again" asks again, afresh.
 */
export function lazyScreen<M, K extends keyof M & string>(load: () => Promise<M>, exportName: K): LazyScreen {
  let screen: AnyScreen | null = null;
  let pending: Promise<AnyScreen> | null = null;
  // A screen that still cannot load once its chunk is reachable again restarts the app rather
  // than leave the customer on the no-connection view for good. A chunk that another chunk
  // imports (the web page screen's, which the game pages' imports) keeps its own address.
  const loadChunk = retryingImport(load, {
    readdress: (address) => readdressable(address, sharedChunkList()),
    whenStuck: () => platform.launcher.restart(),
  });

  const fetchScreen = (): Promise<AnyScreen> => {
    pending ??= loadChunk()
      .then((m) => {
        const found = m[exportName] as unknown as AnyScreen | null | undefined;
        if (!found || (typeof found !== 'function' && typeof found !== 'object')) throw new Error(`The chunk has no ${exportName}`);
        screen = found;
        return found;
      })
      .catch((err: unknown) => {
        pending = null;
        throw err;
      });
    return pending;
  };

  function RouteChunk(props: object) {
    // Re-renders once the chunk is in; the screen itself is kept outside the state.
    const [, setLoaded] = useState(0);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (screen) return;
      let live = true;
      fetchScreen().then(
        () => live && setLoaded((n) => n + 1),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    if (screen) {
      const Screen = screen;
      return <Screen {...props} />;
    }
    return (
      <RouteChunkWaiting
        failed={failed}
        retry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  RouteChunk.displayName = `Lazy(${exportName})`;

  const out = RouteChunk as unknown as LazyScreen;
  out.load = fetchScreen;
  out.prefetch = () => fetchScreen().then(
    () => undefined,
    () => undefined,
  );
  return out;
}

/** The screen's place while its chunk is on the way, or after it failed to come. */
function RouteChunkWaiting({ failed, retry }: { failed: boolean; retry: () => void }) {
  const route = useRoute();
  const navigation = useNavigation();
  useLayoutEffect(() => {
    // The header's title stays empty until the screen sets its own.
    navigation.setOptions({ title: '' });
  }, [navigation]);
  if (failed) {
    return (
      <View style={styles.root} testID={`route-failed-${route.name}`}>
        {navigation.canGoBack() ? (
          // Screens without a header would leave no way back.
          <Pressable style={styles.back} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back" testID="route-failed-back">
            <Image source={Icons.arrowBackIcon} style={styles.backIcon} accessibilityIgnoresInvertColors />
          </Pressable>
        ) : null}
        <View style={styles.centre}>
          <ComNoConnection retry={retry} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.root} testID={`route-loading-${route.name}`} accessibilityLabel="Loading" accessibilityRole="progressbar">
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.row}>
          <View style={styles.texts}>
            <ShimmerLine width="70%" height={14} />
            <ShimmerLine width="50%" height={10} style={styles.gap} />
            <ShimmerLine width="25%" height={12} style={styles.gap} />
          </View>
          <ShimmerBlock width={92} height={92} radius={12} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.bg_color, paddingTop: 16 },
  back: { position: 'absolute', top: 12, left: 8, width: 40, height: 40, zIndex: 1 },
  backIcon: { width: 40, height: 40 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, marginRight: 16 },
  gap: { marginTop: 8 },
});
