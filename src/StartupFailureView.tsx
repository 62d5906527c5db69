import { ScrollView, StyleSheet, Text, View } from 'react-native';

/**
 * Shown instead of a blank screen when start-up cannot complete (the local database cannot be
 * opened, a setting is wrong). Nothing is deleted or retried: the customer's cart stays on disk.
 */
export function StartupFailureView({ reason }: { reason: string }) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title}>Tarnwick could not start</Text>
        <Text style={styles.reason}>{reason}</Text>
        <Text style={styles.hint}>
          Your saved cart and wish list have not been changed. Please close the app and open it
          again; if this keeps happening, contact our support.
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '500', color: '#333333', marginBottom: 12 },
  reason: { fontSize: 16, color: '#B00020', marginBottom: 16 },
  hint: { fontSize: 14, color: '#666666' },
});
