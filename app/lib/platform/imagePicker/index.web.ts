import { readForUpload } from './readForUpload';
import type { ImagePicker, PickedImage } from './types';

/**
 * A hidden file input, clicked from the player's tap. Browsers only report a cancel through
 * the input's "cancel" event, so without one the promise simply stays open until the next pick.
 */
function chooseFiles(multiple: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'imagePicker.input');
    const done = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(input.files && input.files.length > 0 ? Array.from(input.files) : null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker = {
  async pickImages({ multiple }): Promise<PickedImage[] | null> {
    const files = await chooseFiles(multiple);
    if (!files) return null;
    return files.map((file) => ({
      // Object URLs live as long as the page; the few a chat picks are not worth tracking.
      uri: URL.createObjectURL(file),
      name: file.name,
      size: file.size,
      mimeType: file.type,
    }));
  },
  readForUpload,
} satisfies ImagePicker;
