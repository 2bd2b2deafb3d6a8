/*
 * Draws a button that runs the caller's share action, with a short note beside it for some
 * outcomes. The outcome picks the note from a table, state holds it, and an effect clears it after
 * 2.5 seconds. The outline style is exported for the ladder's toggle to build on.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, text } from '@/theme';
import type { ShareOutcome } from '../platform/share-result';
import { SHARE, SHARE_COPIED, SHARE_FAILED } from '../texts';

/** How long "Copié" stays after a copy to the clipboard. */
const NOTE_MS = 2500;

const NOTES: Partial<Record<ShareOutcome, string>> = {
  copied: SHARE_COPIED,
  failed: SHARE_FAILED,
};

/** "Partager": the system's share sheet, or a copy to the clipboard with a short "Copié". */
export const ShareButton = memo(function ShareButton({
  onShare,
}: {
  onShare: () => Promise<ShareOutcome>;
}) {
  const [note, setNote] = useState<string | null>(null);
  useEffect(() => {
    if (note === null) return;
    const timer = setTimeout(() => setNote(null), NOTE_MS);
    // Going from one note to the other cancels the old timer, so the new note gets its full 2.5
    // seconds; unmounting cancels it too.
    return () => clearTimeout(timer);
  }, [note]);
  const share = () => {
    // An outcome with no entry in NOTES gives null, which also removes a note still showing from
    // an earlier tap.
    void onShare().then((outcome) => setNote(NOTES[outcome] ?? null));
  };
  return (
    <View style={styles.box}>
      <Pressable
        onPress={share}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={SHARE}
      >
        <Text style={styles.label}>{SHARE}</Text>
      </Pressable>
      {note === null ? null : (
        <Text style={styles.note} accessibilityLiveRegion="polite">
          {note}
        </Text>
      )}
    </View>
  );
});

export const resultButton = {
  minHeight: 44,
  justifyContent: 'center',
  paddingHorizontal: 16,
  borderRadius: 22,
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: colors.resultOutline,
} as const;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: resultButton,
  pressed: { backgroundColor: colors.resultBand },
  label: { ...text.label, color: colors.onResult },
  note: { ...text.note, color: colors.onResult },
});
