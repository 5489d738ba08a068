import type { PickerItemProps } from '@react-native-picker/picker';
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ModalDropdown } from '../widgets/ModalDropdown';
import { colors, fonts } from '../widgets/theme';

const arrow = require('../../assets/images/dropdown-arrow.png');

/** What of a face's style goes to its text rather than its box. */
const TEXT_KEYS = ['color', 'fontFamily', 'fontSize', 'fontWeight'] as const;
/** What of it goes around the box, so that the list measures the box itself. */
const MARGIN_KEYS = [
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
] as const;

function take<K extends keyof TextStyle>(from: TextStyle, keys: readonly K[]): TextStyle {
  const taken: TextStyle = {};
  for (const key of keys) {
    if (from[key] !== undefined) taken[key] = from[key];
    delete from[key];
  }
  return taken;
}

function splitStyle(style: StyleProp<TextStyle>) {
  const box: TextStyle = { ...StyleSheet.flatten(style) };
  const text = take(box, TEXT_KEYS);
  const around = take(box, MARGIN_KEYS);
  return { around: around as ViewStyle, box: box as ViewStyle, text };
}

export type ModalSelectProps = {
  items: React.ReactElement<PickerItemProps>[];
  selectedValue: PickerItemProps['value'];
  onChoose(item: React.ReactElement<PickerItemProps>): void;
  onFocus(): void;
  onBlur(): void;
  /** The face's look: a select's box and its text, as the web's select and Android's take it. */
  style: StyleProp<TextStyle>;
  /** The field's name for screen readers, and what they read after it. */
  label: string;
  hint?: string;
};

/**
 * A form's dropdown as a face that opens its items in a modal list, the station picker's kind:
 * iOS draws the platform's picker as a wheel that reports no focus. The list opening and closing
 * are the field's focus and blur, and a pick its change, reported before the blur.
 */
export function ModalSelect({
  items,
  selectedValue,
  onChoose,
  onFocus,
  onBlur,
  style,
  label,
  hint,
}: ModalSelectProps) {
  const chosen = items.find((item) => item.props.value === selectedValue) ?? items[0];
  const { around, box, text } = splitStyle(style);
  return (
    <View style={around}>
      <ModalDropdown
        options={items}
        rowKey={(item, index) => `${index}:${String(item.props.value)}`}
        onSelect={(_index, item) => onChoose(item)}
        onOpenChange={(open) => (open ? onFocus() : onBlur())}
        isChosen={(item) => item === chosen}
        rowLabel={(item) => item.props.label ?? ''}
        renderRow={(item, _index, isChosen) => (
          <Text
            style={[
              styles.row,
              { color: item.props.color ?? colors.black },
              isChosen && styles.chosenRow,
            ]}
          >
            {item.props.label}
          </Text>
        )}
        sizedToFace
        accessibilityLabel={`${label}: ${chosen?.props.label ?? ''}`}
        accessibilityHint={hint}
        listLabel={label}
      >
        <View style={[styles.face, box]}>
          <Text style={[styles.faceLabel, text]} numberOfLines={1}>
            {chosen?.props.label ?? ''}
          </Text>
          <Image source={arrow} style={[styles.arrow, { tintColor: text.color ?? colors.black }]} />
        </View>
      </ModalDropdown>
    </View>
  );
}

const styles = StyleSheet.create({
  // The select's box is drawn by the field's style, its content centred in its height.
  face: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  faceLabel: { flex: 1 },
  // The station picker's arrow, at half its 24 by 14 pixels.
  arrow: { width: 12, height: 7, marginLeft: 8 },
  row: { fontFamily: fonts.body, fontSize: 15, paddingHorizontal: 16, paddingVertical: 12 },
  chosenRow: { fontFamily: fonts.headline },
});
