import React, { useEffect, useState } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';
import { isIOS } from '../../app/platform';
import { colors, fonts } from '../../widgets/theme';
import { listenForNotices } from './noticeChannel';

/** How long a notice stays on screen. */
export const NOTICE_MS = 2500;

type Shown = { text: string; serial: number };

/**
 * Draws the latest notice at the foot of the screen for NOTICE_MS; a newer notice replaces
 * it and starts the time afresh. Mounted once, over everything else, in the app root.
 */
export function NoticeHost() {
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    let serial = 0;
    return listenForNotices((text) => {
      serial += 1;
      setShown({ text, serial });
      // Android and the web read the live region; iOS needs the announcement.
      if (isIOS) AccessibilityInfo.announceForAccessibility(text);
    });
  }, []);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  return (
    <View style={styles.layer} pointerEvents="none">
      <View accessible role="status" accessibilityLiveRegion="polite">
        {shown ? (
          <View style={styles.toast}>
            <Text style={styles.text}>{shown.text}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

// At the foot of the window, on the leading side, where it hides no control: the radio screen
// keeps its share button in the middle (in a short window close to the foot), and the lists and
// the "+" of the ads keep theirs at the trailing side.
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 6,
    alignItems: 'flex-start',
    zIndex: 100,
    elevation: 100,
  },
  toast: {
    maxWidth: 320,
    marginHorizontal: 12,
    paddingVertical: 9,
    paddingHorizontal: 18,
    borderRadius: 19,
    backgroundColor: 'rgba(40, 40, 40, 0.95)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.accent,
  },
  text: {
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: 14,
    lineHeight: 19,
    textAlign: 'center',
  },
});
