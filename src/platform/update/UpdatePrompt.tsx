/*
 * Holds one piece of state that drives the whole dialog: undefined keeps it hidden, a listing
 * shows it and supplies the version text and the link. A mount-only effect fills that state from
 * findUpdate. Closing by Later, Update or the system's back request sets it to undefined again,
 * and no later check runs while the component stays mounted.
 */
import * as Application from 'expo-application';
import { useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { storeListingUrl } from '../../config/updateSettings';
import { openUrl } from '../openUrl';
import { findUpdate, type ListingInfo } from './updateCheck';

/**
 * Wraps the screens and, after start-up, asks the store listing whether a newer version exists.
 * The check runs in the background and never delays the first screen; "Later" keeps the prompt
 * away for the rest of the run.
 */
export function UpdatePrompt({ children }: { children: ReactNode }) {
  const [update, setUpdate] = useState<ListingInfo | undefined>();

  useEffect(() => {
    let alive = true;
    // No catch is needed, since findUpdate turns failures into undefined. A null installed version
    // ends there before any request. Missing parts count as 0, so installed "2.3" against listed
    // "2.3.0" compares equal and shows nothing.
    findUpdate(storeListingUrl, Application.nativeApplicationVersion).then((found) => {
      if (alive) setUpdate(found);
    });
    // Unmounting does not cancel the request; it only makes a late result ignored. The request
    // ends by itself or at findUpdate's 5000 ms timeout.
    return () => {
      alive = false;
    };
  }, []);

  return (
    <>
      {children}
      <Modal
        visible={update !== undefined}
        transparent
        animationType="fade"
        onRequestClose={() => setUpdate(undefined)}
      >
        <View style={styles.backdrop}>
          <View style={styles.card} accessibilityRole="alert">
            <Text style={styles.title}>Update available</Text>
            <Text style={styles.body}>
              Version {update?.version} of Tarnwick is available. Update now for the latest
              improvements.
            </Text>
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Later"
                onPress={() => setUpdate(undefined)}
                style={styles.action}
              >
                <Text style={styles.later}>Later</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Update"
                onPress={() => {
                  // Not awaited, so the dialog closes at once, whether or not the link opens.
                  if (update) void openUrl(update.url);
                  setUpdate(undefined);
                }}
                style={styles.action}
              >
                <Text style={styles.update}>Update</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The card fills the width inside the padding up to its cap: a 320-wide window gives 320 - 2 * 24
 * = 272, an 800-wide one stops at 360.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, width: '100%', maxWidth: 360 },
  title: { fontSize: 18, fontWeight: '500', color: '#333333', marginBottom: 8 },
  body: { fontSize: 16, color: '#666666' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  action: { paddingVertical: 8, paddingHorizontal: 12 },
  later: { fontSize: 16, color: '#777777' },
  update: { fontSize: 16, fontWeight: 'bold', color: '#6AB20D' },
});
