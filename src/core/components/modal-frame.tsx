import { type ReactNode, useEffect, useRef } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useEscapeKey } from '@/core/components/escape-key';
import { AppPalette } from '@/core/theme/palette';

type ModalFrameProps = {
  visible: boolean;
  animation: 'fade' | 'slide';
  /** Names the modal for assistive technology. */
  label: string;
  onDismiss: () => void;
  /**
   * Called once the modal has left the screen after `visible` turned false. What opens next
   * (a system picker) must wait for it: iOS cannot present a view controller while this one
   * is still sliding shut.
   */
  onClosed?: () => void;
  /**
   * Names the dimmed backdrop, a button that dismisses; without it the backdrop answers touch
   * only and screen readers use their own escape gesture.
   */
  backdropLabel?: string;
  /** Places the content on the backdrop: centred for a dialog, at the bottom for a sheet. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A modal over a dimmed backdrop; a tap beside the content, system back or (in the browser)
 * Escape dismisses it.
 */
export function ModalFrame(props: ModalFrameProps) {
  const { visible, animation, label, onDismiss, onClosed, backdropLabel, style, children } = props;
  // react-native-web's Modal hears Escape only once it has finished sliding in; a modal that
  // is closing has been dismissed already.
  useEscapeKey(visible, onDismiss);
  // Android's Modal never calls onDismiss: its dialog is gone once hidden.
  const wasVisible = useRef(visible);
  useEffect(() => {
    const closed = wasVisible.current && !visible;
    wasVisible.current = visible;
    if (closed && Platform.OS === 'android') onClosed?.();
  }, [visible, onClosed]);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animation}
      onRequestClose={visible ? onDismiss : undefined}
      onDismiss={Platform.OS === 'android' ? undefined : onClosed}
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
