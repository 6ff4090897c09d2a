/*
 * Shows the most recently pushed banner over the page until it is pressed or its time runs out.
 * There is no backlog: a new banner replaces the one on screen.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { subscribeBanners, type Banner } from './bannerQueue';

const SHOWN_MS = 4000;

/** A notification that arrives while the page is in front drops in from the top. */
export function NotificationHost() {
  const [banner, setBanner] = useState<Banner | null>(null);
  // The unsubscribe function returned here doubles as the effect's cleanup.
  useEffect(() => subscribeBanners(setBanner), []);
  useEffect(() => {
    if (!banner) return;
    const timer = setTimeout(() => setBanner(null), SHOWN_MS);
    // Clearing the old timer gives a replacement its full time: one arriving after 3 seconds stays
    // until second 7, not 4.
    return () => clearTimeout(timer);
  }, [banner]);
  if (!banner) return null;
  return (
    <Pressable
      style={styles.banner}
      onPress={() => setBanner(null)}
      role="alert"
      testID="notification-banner"
    >
      <Text style={styles.title}>{banner.title}</Text>
      <Text style={styles.body}>{banner.body}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    zIndex: 950,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 12,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
  },
  title: { fontWeight: '700', fontSize: 14, color: '#212121', marginBottom: 2 },
  body: { fontSize: 13, color: '#444444' },
});
