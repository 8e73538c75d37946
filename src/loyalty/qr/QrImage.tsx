// A QR picture of a text, drawn as SVG by the qrcode package, which is loaded on first use.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

interface Props {
  value: string;
  size: number;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * The SVG must be percent-encoded: it holds colours such as #000000, and a bare # would end the
 * data part of the URI.
 */
export async function qrSvgUri(value: string): Promise<string> {
  const { default: QRCode } = await import('qrcode');
  const svg = await QRCode.toString(value, { type: 'svg', margin: 2, errorCorrectionLevel: 'M', color: { dark: '#000000', light: '#ffffff' } });
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export function QrImage({ value, size, accessibilityLabel, testID }: Props) {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    // `live` belongs to one run of the effect. Cleanup clears it when the value changes or the
    // component unmounts, so a slow picture of an earlier text cannot replace a newer one. A
    // failed drawing leaves the uri as it was.
    let live = true;
    qrSvgUri(value).then(
      (u) => live && setUri(u),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [value]);
  return (
    <View style={[styles.frame, { width: size, height: size }]}>
      {uri ? <Image source={{ uri }} style={{ width: size, height: size }} accessibilityLabel={accessibilityLabel} testID={testID} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#fff' },
});
