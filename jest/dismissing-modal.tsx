import { useEffect, useRef } from 'react';
import { type ModalProps } from 'react-native';

const BaseModal = jest.requireActual<{ default: React.ComponentType<ModalProps> }>(
  '@react-native/jest-preset/jest/mocks/Modal',
).default;

/**
 * React Native's Modal as iOS and the browser run it: once hidden, it calls `onDismiss` a
 * moment later, when its closing animation has ended (Android never calls it).
 */
export default function DismissingModal(props: ModalProps) {
  const wasVisible = useRef(props.visible);
  const { visible, onDismiss } = props;
  useEffect(() => {
    const closed = wasVisible.current && !visible;
    wasVisible.current = visible;
    if (!closed || !onDismiss) return undefined;
    const timer = setTimeout(onDismiss, 0);
    return () => clearTimeout(timer);
  }, [visible, onDismiss]);
  return <BaseModal {...props} />;
}
