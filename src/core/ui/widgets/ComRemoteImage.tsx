// One picture from the service in a fixed box, over its loading placeholder; a tap opens it
// full-screen in a viewer of its own.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { RemoteImage } from '../../../platform/RemoteImage';
import { ComImageViewer } from './ComImageViewer';
import { ComPlaceHolder } from './ComPlaceHolder';

export type RemoteSource = { uri: string } | string;

export interface ComRemoteImageProps {
  source: RemoteSource;
  /** Read at every drawing. */
  width: DimensionValue;
  height: DimensionValue;
  /** "spinner" or anything else for a shimmer block. */
  loadingType?: string;
  /** A link the viewer offers with "Open Link". */
  link?: string | false;
  /** 1: the link opens in the system browser; otherwise in the in-app web page. */
  open_external?: number | string;
  /** Taps do nothing (the holder handles them). */
  disableTouch?: boolean;
  /** What the picture shows, for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

/** Time the grey box stands before the picture is put in place. */
export const REMOTE_IMAGE_DELAY_MS = 100;

const uriOf = (source: RemoteSource): string => (typeof source === 'string' ? source : (source?.uri ?? ''));

export function ComRemoteImage(props: ComRemoteImageProps) {
  const { width, height } = props;
  // Everything but the size is read once, when the picture is built.
  const built = useRef({
    uri: uriOf(props.source),
    loadingType: props.loadingType ?? 'placeholder',
    link: props.link ?? '',
    open_external: props.open_external ?? 0,
    disableTouch: !!props.disableTouch,
    accessibilityLabel: props.accessibilityLabel,
    testID: props.testID,
  }).current;
  const [started, setStarted] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const viewer = useRef<ComImageViewer>(null);

  useEffect(() => {
    const t = setTimeout(() => setStarted(true), REMOTE_IMAGE_DELAY_MS);
    return () => clearTimeout(t);
  }, []);

  const id = built.testID;
  if (!started) return <View style={[styles.grey, { width, height }]} testID={id ? `${id}-waiting` : undefined} />;

  const content = (
    <>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <ComPlaceHolder width={width} height={height} loadingType={built.loadingType} loaded={loaded} testID={id ? `${id}-placeholder` : undefined} />
      </View>
      <RemoteImage
        uri={built.uri}
        style={{ width, height }}
        onLoad={() => setLoaded(true)}
        accessibilityLabel={built.accessibilityLabel}
        testID={id ? `${id}-picture` : undefined}
      />
    </>
  );

  if (built.disableTouch) {
    return (
      <View style={{ width }} testID={id}>
        {content}
      </View>
    );
  }
  // The viewer stands beside the pressable frame: presses inside the viewer's layer must not
  // reach the frame (React events bubble out of portals).
  return (
    <View style={{ width }}>
      <Pressable
        style={({ pressed }) => [{ width }, pressed && styles.pressed]}
        onPress={() => viewer.current?.showHide(true, built.uri, built.link, built.open_external)}
        accessibilityRole="button"
        accessibilityLabel={built.accessibilityLabel ?? 'View picture'}
        testID={id}
      >
        {content}
      </Pressable>
      <ComImageViewer ref={viewer} testID={id ? `${id}-viewer` : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  grey: { backgroundColor: '#eeeeee' },
  pressed: { opacity: 0.95 },
});
