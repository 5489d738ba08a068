import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import type { CropSize, PickCroppedImage, PickedImage } from './types';

export type { CropSize, PickedImage } from './types';

const JPEG_QUALITY = 0.9;

/** The largest centred part of a `width` × `height` picture with the proportions of `size`. */
export function centredCrop(width: number, height: number, size: CropSize) {
  const aspect = size.width / size.height;
  const cropWidth = Math.min(width, Math.round(height * aspect));
  const cropHeight = Math.min(height, Math.round(width / aspect));
  return {
    originX: Math.floor((width - cropWidth) / 2),
    originY: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}

/**
 * The photo library with the platform's own cropping where it has one (Android's honours the
 * proportions, iOS's and the web's do not), then our own crop and scale on every platform, so
 * the image always comes out at exactly `size`, as a JPEG.
 *
 * Call it straight from a press handler: on the web the file chooser opens only within the
 * user's click.
 */
export const pickCroppedImage: PickCroppedImage = async (size) => {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [size.width, size.height],
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const context = ImageManipulator.manipulate(asset.uri);
  if (asset.width > 0 && asset.height > 0) {
    context.crop(centredCrop(asset.width, asset.height, size));
  }
  context.resize({ width: size.width, height: size.height });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    format: SaveFormat.JPEG,
    compress: JPEG_QUALITY,
    base64: true,
  });
  const picked: PickedImage = {
    path: saved.uri,
    mime: 'image/jpeg',
    width: saved.width,
    height: saved.height,
    data: saved.base64 ?? '',
  };
  return picked;
};
