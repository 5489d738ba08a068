import { Picker, type PickerItemProps } from '@react-native-picker/picker';
import React, { useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputContentSizeChangeEventData,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { isIOS, isWeb } from '../app/platform';
import { pickCroppedImage, type PickedImage } from '../services/imagePicker';
import { PrimaryButton, type PrimaryButtonProps } from '../widgets/PrimaryButton';
import { colors, fonts } from '../widgets/theme';
import type { FieldMeta, FieldRendererProps } from './formBinding';
import { ModalSelect } from './ModalSelect';

const INVALID_COLOR = '#ff8161';
/** A placeholder on the invalid colour, dark enough to read there (4.5 : 1). */
const INVALID_PLACEHOLDER_COLOR = '#333333';
const INPUT_HEIGHT = 40;
/** The size every banner is cropped and scaled to. */
export const BANNER_SIZE = { width: 600, height: 150 } as const;

export const inputStyles = StyleSheet.create({
  input: {
    backgroundColor: colors.white,
    borderColor: colors.white,
    borderWidth: 2,
    borderRadius: 3,
    // At least; the system's large text makes it taller rather than cut off.
    minHeight: INPUT_HEIGHT,
    marginBottom: 20,
    paddingHorizontal: 10,
    color: colors.black,
    fontFamily: fonts.body,
    fontSize: 15,
  },
  error: {
    color: '#ff532e',
    textAlign: 'center',
    fontFamily: fonts.headline,
    marginBottom: 10,
  },
  invalidInput: { backgroundColor: INVALID_COLOR },
});

/**
 * Touched, left and not valid: only then does a field show that it is invalid; after a refused
 * submission also while it has the focus, until it is left, so that the refusal shows at once.
 */
export function isShownInvalid({ touched, active, valid, refused }: FieldMeta): boolean {
  return touched && !valid && (!active || refused === true);
}

type TextInputInputs = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onFocus' | 'onBlur' | 'style' | 'children'
>;

export type TextFieldProps = FieldRendererProps<string> &
  TextInputInputs & {
    style?: StyleProp<TextStyle>;
    /** The text input itself, for a form that moves the focus from field to field. */
    inputRef?: React.Ref<TextInput>;
  };

/**
 * How a field tells a screen reader that it is shown invalid: the web's invalid state, and on
 * phones a hint read after the field's name.
 */
function invalidStateOf(meta: FieldMeta) {
  const invalid = isShownInvalid(meta);
  return (
    isWeb
      ? { 'aria-invalid': invalid }
      : { accessibilityHint: invalid ? 'Поле заполнено неверно' : undefined }
  ) as Partial<TextInputProps>;
}

/**
 * What every text input of a form starts from: no underline, a grey placeholder (a darker one on
 * the invalid colour), and its invalid state told to screen readers.
 */
function textInputDefaults(meta: FieldMeta): TextInputProps {
  return {
    underlineColorAndroid: 'transparent',
    placeholderTextColor: isShownInvalid(meta) ? INVALID_PLACEHOLDER_COLOR : colors.greyOnWhite,
    ...invalidStateOf(meta),
  };
}

/** A text input wired to its field: it shows the value and reports changes and focus. */
function boundTo(input: FieldRendererProps<string>['input']) {
  return {
    value: input.value ?? '',
    onChangeText: input.onChange,
    onFocus: input.onFocus,
    onBlur: input.onBlur,
  };
}

/** A one-line text input; further inputs (placeholder, hidden entry, keyboard...) go to it. */
export const renderTextField = React.memo(function TextField({
  input,
  meta,
  style,
  inputRef,
  children: _children,
  ...textInputProps
}: TextFieldProps) {
  return (
    <TextInput
      {...textInputDefaults(meta)}
      {...textInputProps}
      ref={inputRef}
      style={[inputStyles.input, style, isShownInvalid(meta) && inputStyles.invalidInput]}
      {...boundTo(input)}
    />
  );
});

/**
 * A multi-line text input that grows with its text when its own style sets the height to
 * 'auto'; browsers keep a text area at its height, so the height of the text is applied.
 */
export const renderMultiline = React.memo(function MultilineField({
  input,
  meta,
  style,
  inputRef,
  children: _children,
  ...textInputProps
}: TextFieldProps) {
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const grows = StyleSheet.flatten<TextStyle>(style)?.height === 'auto';
  const handleContentSize = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) =>
    setContentHeight(event.nativeEvent.contentSize.height);
  const grownHeight =
    grows && contentHeight !== null ? { height: Math.max(INPUT_HEIGHT, contentHeight) } : null;
  return (
    <TextInput
      {...textInputDefaults(meta)}
      textAlignVertical="top"
      {...textInputProps}
      multiline
      ref={inputRef}
      onContentSizeChange={grows ? handleContentSize : undefined}
      style={[
        inputStyles.input,
        styles.multiline,
        style,
        grownHeight,
        isShownInvalid(meta) && inputStyles.invalidInput,
      ]}
      {...boundTo(input)}
    />
  );
});

export type SelectFieldProps = FieldRendererProps &
  Omit<React.ComponentProps<typeof Picker>, 'style' | 'children'> & {
    style?: StyleProp<TextStyle>;
    /** The items: `Picker.Item` elements with a label, a value and an optional colour. */
    children?: React.ReactNode;
  };

function itemsOf(children: React.ReactNode): React.ReactElement<PickerItemProps>[] {
  return React.Children.toArray(children).filter(
    React.isValidElement,
  ) as React.ReactElement<PickerItemProps>[];
}

/**
 * A dropdown whose value is the chosen item's own value. The web's select reports its value as
 * text, so the value is taken from the chosen item, and a number stays a number. On iOS, whose
 * picker is a wheel without focus events, the items open in a modal list instead.
 */
export const renderSelectField = React.memo(function SelectField({
  input,
  meta,
  style,
  children,
  ...pickerProps
}: SelectFieldProps) {
  const items = itemsOf(children);
  const handleChange = (picked: unknown, index: number) => {
    const item =
      items[index] ?? items.find((entry) => String(entry.props.value) === String(picked));
    input.onChange(item ? item.props.value : picked);
  };
  // Without a value the first item shows as chosen; the select stays controlled either way.
  const selectedValue = (input.value ?? items[0]?.props.value) as PickerItemProps['value'];
  // The face shows the chosen item in its own colour, so "none chosen" stays grey.
  const chosenColor = items.find((item) => item.props.value === selectedValue)?.props.color;
  const faceStyle = [
    styles.select,
    chosenColor ? { color: chosenColor } : null,
    style,
    isShownInvalid(meta) && inputStyles.invalidInput,
  ];
  if (isIOS) {
    return (
      <ModalSelect
        items={items}
        selectedValue={selectedValue}
        onChoose={(item) => input.onChange(item.props.value)}
        onFocus={input.onFocus}
        onBlur={input.onBlur}
        style={faceStyle}
        label={pickerProps.accessibilityLabel ?? ''}
        hint={invalidStateOf(meta).accessibilityHint}
      />
    );
  }
  return (
    <Picker
      mode="dropdown"
      selectedValue={selectedValue}
      onValueChange={handleChange}
      onFocus={input.onFocus}
      onBlur={input.onBlur}
      {...invalidStateOf(meta)}
      style={faceStyle}
      {...pickerProps}
    >
      {children}
    </Picker>
  );
});

export type FileInputProps = FieldRendererProps<PickedImage> &
  Omit<PrimaryButtonProps, 'label' | 'style' | 'children'> & {
    /** The button's label until an image is chosen. */
    label: string;
    /** The button's label once an image is chosen. */
    hasLabel: string;
    style?: StyleProp<ViewStyle>;
  };

/**
 * The banner picture: its preview (or a placeholder) over a button that picks a photo and
 * crops it to the banner size. A cancelled or failed pick is logged and leaves the value as it
 * was. The button reports no focus to the form, so the field shows as invalid once a submission
 * was tried without a picture.
 */
export const fileInput = React.memo(function BannerField({
  input,
  meta,
  label,
  hasLabel,
  style,
  children: _children,
  ...buttonProps
}: FileInputProps) {
  const { value, onChange } = input;
  const _handlePick = () => {
    // Straight from the press: the web opens its file chooser only within the click.
    pickCroppedImage(BANNER_SIZE).then(
      (picked) => {
        if (picked) onChange(picked);
        else console.log('banner field: no image was picked');
      },
      (error: unknown) => console.log('banner field: the image picker failed', error),
    );
  };
  return (
    <View style={style}>
      {value ? (
        <Image
          source={{ uri: value.path }}
          resizeMode="contain"
          accessibilityLabel="Выбранный баннер"
          style={styles.preview}
        />
      ) : (
        <View style={[styles.placeholder, isShownInvalid(meta) && styles.invalidPlaceholder]}>
          <Text style={styles.placeholderText}>600x150 пикс.</Text>
        </View>
      )}
      <PrimaryButton {...buttonProps} label={value ? hasLabel : label} onPress={_handlePick} />
    </View>
  );
});

const styles = StyleSheet.create({
  multiline: { paddingTop: 8, paddingBottom: 8 },
  select: {
    backgroundColor: colors.white,
    borderRadius: 3,
    color: colors.black,
    minHeight: INPUT_HEIGHT,
    marginBottom: 20,
    paddingHorizontal: 6,
    fontFamily: fonts.body,
    fontSize: 15,
  },
  preview: { height: 100, width: '100%', borderRadius: 3, marginBottom: 10 },
  placeholder: {
    height: 100,
    borderStyle: 'dashed',
    borderColor: '#ccc',
    borderWidth: 2,
    borderRadius: 3,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  invalidPlaceholder: { borderColor: INVALID_COLOR, backgroundColor: 'transparent' },
  placeholderText: { color: '#ccc', fontFamily: fonts.body, textAlign: 'center' },
});
