import type { ImagePicker, PickedImage, PickOptions } from './types';

/** Hands out scripted picks, one per call (null: the player cancelled), and records how it was asked. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: PickOptions[] = [];
  readonly reads: { uri: string; name: string }[] = [];

  constructor(private readonly picks: (PickedImage[] | null)[] = []) {}

  /** Queues the next answers. */
  willPick(...picks: (PickedImage[] | null)[]): this {
    this.picks.push(...picks);
    return this;
  }

  async pickImages(options: PickOptions): Promise<PickedImage[] | null> {
    this.requests.push(options);
    if (this.picks.length === 0) throw new Error('FakeImagePicker: no pick queued');
    return this.picks.shift() ?? null;
  }

  async readForUpload(uri: string, name: string): Promise<Blob> {
    this.reads.push({ uri, name });
    return new File([uri], name, { type: 'image/png' });
  }
}

/** A picked image at `/picked/<name>` of `size` bytes. */
export function pickedImage(name: string, size = 1000): PickedImage {
  return { uri: `file:///picked/${name}`, name, size, mimeType: 'image/png' };
}
