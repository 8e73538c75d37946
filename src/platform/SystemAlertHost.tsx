// Draws the system alerts queued through the platform layer: a modal card that only one of
// its buttons closes, as a phone's own alert does.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AlertLayer } from './AlertLayer';
import { alerts, type ShownAlert } from './alerts';

/**
 * Mirrors the alert queue into state and draws only its first entry, or nothing when the queue is
 * empty. A button press changes nothing here directly: it passes the alert's id and the button's
 * index to `alerts`, and the card changes when the subscription delivers another queue. Alerts
 * behind the first one wait until they reach the front.
 */
export function SystemAlertHost() {
  const [queue, setQueue] = useState<readonly ShownAlert[]>(alerts.current());
  // What `subscribe` returns becomes the effect's cleanup, which React runs on unmount.
  useEffect(() => alerts.subscribe(setQueue), []);
  const shown = queue[0];
  // This return must stay below the hooks, since React needs the same hooks in each render.
  if (!shown) return null;
  return (
    <AlertLayer>
    <View style={styles.backdrop} testID="system-alert" accessibilityViewIsModal>
      <View style={styles.card} accessibilityRole="alert">
        {shown.title ? <Text style={styles.title}>{shown.title}</Text> : null}
        {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
        <View style={styles.buttons}>
          {shown.buttons.map((b, i) => (
            <Pressable
              key={i}
              testID={`system-alert-button-${i}`}
              accessibilityRole="button"
              onPress={() => alerts.press(shown.id, i)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, b.style === 'cancel' && styles.cancelText]}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
    </AlertLayer>
  );
}

/**
 * The card is 290 wide, but the 86% limit takes over in areas narrower than about 337: in a
 * 320-wide one it is 275.2.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  card: { width: 290, maxWidth: '86%', backgroundColor: '#ffffff', borderRadius: 14, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '700', color: '#222222', textAlign: 'center', paddingHorizontal: 18 },
  message: { fontSize: 14, color: '#515254', textAlign: 'center', marginTop: 8, paddingHorizontal: 18, lineHeight: 20 },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#e4e4e4', marginTop: 18 },
  button: { flex: 1, paddingVertical: 13, alignItems: 'center' },
  pressed: { backgroundColor: '#f2f2f2' },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#ed1c24' },
  cancelText: { fontWeight: '400', color: '#515254' },
});
