import { type ReactNode } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppPalette } from '@/core/theme/palette';

type ModalFrameProps = {
  visible: boolean;
  animation: 'fade' | 'slide';
  /** Names the modal for assistive technology. */
  label: string;
  onDismiss: () => void;
  /**
   * Names the dimmed backdrop, a button that dismisses; without it the backdrop answers touch
   * only and screen readers use their own escape gesture.
   */
  backdropLabel?: string;
  /** Places the content on the backdrop: centred for a dialog, at the bottom for a sheet. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A modal over a dimmed backdrop; a tap beside the content or system back dismisses it. */
export function ModalFrame(props: ModalFrameProps) {
  const { visible, animation, label, onDismiss, backdropLabel, style, children } = props;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animation}
      onRequestClose={onDismiss}
      accessibilityLabel={label}
    >
      <View style={[styles.backdrop, style]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessible={backdropLabel !== undefined}
          accessibilityRole={backdropLabel === undefined ? undefined : 'button'}
          accessibilityLabel={backdropLabel}
          testID="modal-backdrop"
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: `${AppPalette.navy900}66` },
});
