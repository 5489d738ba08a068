/** One picked image, cropped and scaled to the size that was asked for. */
export interface PickedImage {
  /** Where the cropped image file lies (a file URI on phones, a blob URL on the web). */
  path: string;
  /** The MIME type of that file. */
  mime: string;
  width: number;
  height: number;
  /** The file's content in Base64. */
  data: string;
}

export interface CropSize {
  width: number;
  height: number;
}

/** Lets the user pick a photo; gives it cropped to `size`, or null when the user cancelled. */
export type PickCroppedImage = (size: CropSize) => Promise<PickedImage | null>;
