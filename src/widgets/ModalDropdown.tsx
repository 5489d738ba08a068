import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { moveFocus } from '../app/moveFocus';
import { arrowKeyProps } from './arrowKeys';

const ROW_KEYS = arrowKeyProps({ itemRole: 'radio', orientation: 'vertical' });

export type ModalDropdownProps<T> = {
  options: readonly T[];
  /** The face: what shows while the list is closed; pressing it opens the list. */
  children: React.ReactNode;
  /** A row; `chosen` tells whether it is the chosen one. */
  renderRow(option: T, index: number, chosen: boolean): React.ReactNode;
  onSelect(index: number, option: T): void;
  rowKey(option: T, index: number): string;
  /** Whether a row is the chosen one, which screen readers announce as checked. */
  isChosen(option: T, index: number): boolean;
  /** What a screen reader reads for a row. */
  rowLabel(option: T, index: number): string;
  /** The list's box; it is placed right under the face (above it with `opensAbove`). */
  dropdownStyle?: StyleProp<ViewStyle>;
  /** For a face near the window's bottom: the list opens upwards from it. */
  opensAbove?: boolean;
  /**
   * The list as wide as the face, right under it or, when there is more room there, right above
   * it, and no taller than the window leaves: a form's dropdown.
   */
  sizedToFace?: boolean;
  /** Told each time the list opens and closes, as a field is told of its focus. */
  onOpenChange?(open: boolean): void;
  /** The face takes no press, and the list stays closed. */
  disabled?: boolean;
  /** What a screen reader reads for the face, and after it. */
  accessibilityLabel: string;
  accessibilityHint?: string;
  /** What a screen reader reads for the open list. */
  listLabel: string;
};

/**
 * A dropdown whose list opens in the platform's modal, under its face. A press outside the list,
 * the back key or Escape closes it; picking a row closes it and reports the row. The open list
 * takes the focus to its chosen row and keeps it (the modal is a window of its own on phones and
 * traps the focus on the web), the arrow keys moving it between the rows; once it closes the focus
 * is back on the face.
 */
export function ModalDropdown<T>({
  options,
  children,
  renderRow,
  onSelect,
  rowKey,
  isChosen,
  rowLabel,
  dropdownStyle,
  opensAbove = false,
  sizedToFace = false,
  onOpenChange,
  disabled = false,
  accessibilityLabel,
  accessibilityHint,
  listLabel,
}: ModalDropdownProps<T>) {
  const face = useRef<View>(null);
  const faceButton = useRef<View>(null);
  const chosenRow = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const wasOpen = useRef(false);
  const [faceBox, setFaceBox] = useState<FaceBox>({ left: 0, top: 0, bottom: 0, width: 0 });
  const windowHeight = useWindowDimensions().height;
  const openChange = useRef(onOpenChange);
  openChange.current = onOpenChange;

  // Measured whenever the face is laid out, so that the list opens in its place at once rather
  // than a frame after, at the top of the screen; measured again at each opening in case the
  // face moved in the window since.
  const measureFace = useCallback(() => {
    face.current?.measureInWindow((x, y, width, height) =>
      setFaceBox({ left: x, top: y, bottom: y + height, width }),
    );
  }, []);
  const show = useCallback(() => {
    measureFace();
    setOpen(true);
  }, [measureFace]);
  const close = useCallback(() => setOpen(false), []);

  // After the pick that closes it has been reported, as a select reports its change first.
  useEffect(() => {
    if (open) {
      moveFocus(chosenRow.current);
      openChange.current?.(true);
    } else if (wasOpen.current) {
      moveFocus(faceButton.current);
      openChange.current?.(false);
    }
    wasOpen.current = open;
  }, [open]);

  let placement: ViewStyle;
  if (sizedToFace) placement = faceSizedPlacement(faceBox, windowHeight);
  else if (opensAbove) placement = { bottom: windowHeight - faceBox.top };
  else placement = { top: faceBox.bottom };

  return (
    <View ref={face} collapsable={false} onLayout={measureFace}>
      <TouchableOpacity
        ref={faceButton}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        aria-expanded={open}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={show}
      >
        {children}
      </TouchableOpacity>
      <Modal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={close}
        aria-label={listLabel}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityLabel="Закрыть список"
          accessibilityRole="button"
          // Keyboards close the list with Escape; the Tab key goes through the rows only.
          focusable={false}
        />
        <View
          style={[styles.list, placement, dropdownStyle]}
          accessibilityRole="radiogroup"
          accessibilityLabel={listLabel}
          {...ROW_KEYS}
        >
          <ScrollView>
            {options.map((option, index) => {
              const chosen = isChosen(option, index);
              return (
                <TouchableOpacity
                  key={rowKey(option, index)}
                  ref={chosen ? chosenRow : undefined}
                  accessibilityRole="radio"
                  accessibilityLabel={rowLabel(option, index)}
                  aria-checked={chosen}
                  onPress={() => {
                    setOpen(false);
                    onSelect(index, option);
                  }}
                >
                  {renderRow(option, index, chosen)}
                </TouchableOpacity>
              );
            })}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

/** Where the face lies in the window. */
type FaceBox = { left: number; top: number; bottom: number; width: number };

/** Room kept between a face-sized list and the window's edge. */
const WINDOW_MARGIN = 16;
/** A face-sized list opens below its face while it has this much room there, or more. */
const ROOM_BELOW = 240;

function faceSizedPlacement(face: FaceBox, windowHeight: number): ViewStyle {
  const below = windowHeight - face.bottom - WINDOW_MARGIN;
  const above = face.top - WINDOW_MARGIN;
  const across = { left: face.left, width: face.width };
  return below >= ROOM_BELOW || below >= above
    ? { ...across, top: face.bottom, maxHeight: below }
    : { ...across, bottom: windowHeight - face.top, maxHeight: above };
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
