/** An image the player chose, still on the device. */
export interface PickedImage {
  /** Where it can be read: a file URI on the phone, an object URL in the browser. */
  readonly uri: string;
  readonly name: string;
  /** Bytes; 0 when the platform does not tell. */
  readonly size: number;
  readonly mimeType: string;
}

export interface PickOptions {
  /** Several images at a time, or one. */
  readonly multiple: boolean;
  /** Compression from 0 (smallest) to 1 (as taken); the browser sends the file as it is. */
  readonly quality: number;
}

export interface ImagePicker {
  /** The images chosen, in the order chosen; null when the player cancelled. */
  pickImages(options: PickOptions): Promise<PickedImage[] | null>;
  /** The image's bytes as a file part named `name`, for a multipart upload. */
  readForUpload(uri: string, name: string): Promise<Blob>;
}

/** The last "/"-separated segment of a path or URI. */
export function baseName(path: string): string {
  const segments = path.split('/');
  return segments[segments.length - 1] ?? path;
}
