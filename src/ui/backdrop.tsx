import { Pressable, StyleSheet } from 'react-native';

export interface BackdropProps {
  /** What a tap on it does, as a screen reader names it. */
  label: string;
  onPress(): void;
}

/** The layer under a sheet or menu, over the rest of the screen: a tap on it closes what is open. */
export function Backdrop({ label, onPress }: BackdropProps) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    />
  );
}
