import React, { useCallback, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type ModalDropdownProps<T> = {
  options: readonly T[];
  /** The face: what shows while the list is closed; pressing it opens the list. */
  children: React.ReactNode;
  renderRow(option: T, index: number): React.ReactNode;
  onSelect(index: number, option: T): void;
  rowKey(option: T, index: number): string;
  /** The list's box; it is placed right under the face. */
  dropdownStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/**
 * A dropdown whose list opens in the platform's modal, under its face. A press outside the list,
 * or the back key, closes it; picking a row closes it and reports the row.
 */
export function ModalDropdown<T>({
  options,
  children,
  renderRow,
  onSelect,
  rowKey,
  dropdownStyle,
  accessibilityLabel,
}: ModalDropdownProps<T>) {
  const face = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [faceBottom, setFaceBottom] = useState(0);

  const show = useCallback(() => {
    face.current?.measureInWindow((_x, y, _width, height) => setFaceBottom(y + height));
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);

  return (
    <View ref={face} collapsable={false}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: open }}
        onPress={show}
      >
        {children}
      </TouchableOpacity>
      <Modal visible={open} transparent animationType="none" onRequestClose={close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Закрыть" />
        <View style={[styles.list, { top: faceBottom }, dropdownStyle]} accessibilityRole="menu">
          <ScrollView>
            {options.map((option, index) => (
              <TouchableOpacity
                key={rowKey(option, index)}
                accessibilityRole="menuitem"
                onPress={() => {
                  setOpen(false);
                  onSelect(index, option);
                }}
              >
                {renderRow(option, index)}
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    position: 'absolute',
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'lightgray',
    borderRadius: 2,
  },
});
