// The root view. For now it opens the service channel at start and shows its state; the
// navigator and the app-wide overlays mount here.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ApiFacade } from '../services/client';
import { SystemAlertHost } from '../../platform/SystemAlertHost';

type ChannelState = { kind: 'waiting' } | { kind: 'ok'; success: string } | { kind: 'failed'; code: string };

export function App() {
  const [channel, setChannel] = useState<ChannelState>({ kind: 'waiting' });
  useEffect(() => {
    // The first reachability event arrives just after start; ask once it has.
    const t = setTimeout(() => {
      ApiFacade.InitialCon(
        {},
        (reply) => setChannel({ kind: 'ok', success: String(reply.success) }),
        (code) => setChannel({ kind: 'failed', code }),
      );
    }, 50);
    return () => clearTimeout(t);
  }, []);

  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.brand} accessibilityRole="header">Corvella</Text>
      {channel.kind === 'waiting' ? <ActivityIndicator color="#ed1c24" /> : null}
      <Text style={styles.status} testID="channel-status">
        {channel.kind === 'ok' ? `Connected (${channel.success})` : channel.kind === 'failed' ? `Not connected: ${channel.code}` : 'Connecting…'}
      </Text>
      <SystemAlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f9f3ea' },
  brand: { fontSize: 36, fontWeight: '800', color: '#ed1c24', marginBottom: 16 },
  status: { marginTop: 12, fontSize: 14, color: '#515254' },
});
