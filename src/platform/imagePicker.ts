import { errorText } from './errorText';

export interface PickedImage {
  /** Names the picture for `thumbnail`; it stays valid until the next pick. */
  id: string;
  name: string;
  /** The size the picture shows at, turned upright as the camera recorded it. */
  width: number;
  height: number;
}

export interface ImagePicker {
  /**
   * Lets the user choose up to `limit` pictures from the gallery, or take one with the camera
   * where the device has one. Rejects when the user cancels, access is refused, or a chosen
   * file is not a picture that can be read.
   */
  pickImages(limit: number): Promise<PickedImage[]>;
  /** A picked picture scaled to `width` × `height`, as JPEG bytes at `quality` (0 to 100). */
  thumbnail(id: string, width: number, height: number, quality: number): Promise<Uint8Array>;
}

const pickCancelledText = 'no picture was chosen: the chooser was cancelled';

const unreadable = (name: string) => new Error(`"${name}" is not a picture that can be read`);

function checkSize(width: number, height: number): void {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`a thumbnail cannot be ${width} × ${height} pixels`);
  }
}

/** The picture's upright size, read without decoding its pixels. */
function measure(file: File): Promise<{ width: number; height: number }> {
  const url = URL.createObjectURL(file);
  const image = new Image();
  return new Promise<{ width: number; height: number }>((resolve, reject) => {
    image.onload = () => {
      const { naturalWidth: width, naturalHeight: height } = image;
      if (width > 0 && height > 0) resolve({ width, height });
      else reject(unreadable(file.name));
    };
    image.onerror = () => reject(unreadable(file.name));
    image.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

export function browserImagePicker(): ImagePicker {
  let picked = new Map<string, File>();
  let open: { input: HTMLInputElement; cancel: () => void } | undefined;
  let serial = 0;

  const choose = (limit: number) =>
    new Promise<File[]>((resolve, reject) => {
      // A browser without the cancel event never tells: the next pick ends the forgotten one.
      open?.cancel();
      const input = document.createElement('input');
      input.type = 'file';
      // No "capture": phones then offer the camera and the gallery side by side.
      input.accept = 'image/*';
      input.multiple = limit > 1;
      input.hidden = true;
      const settle = () => {
        input.remove();
        if (open?.input === input) open = undefined;
      };
      const cancel = () => {
        settle();
        reject(new Error(pickCancelledText));
      };
      input.addEventListener('cancel', cancel, { once: true });
      input.addEventListener(
        'change',
        () => {
          const files = [...(input.files ?? [])];
          if (files.length === 0) return cancel();
          settle();
          resolve(files.slice(0, limit));
        },
        { once: true },
      );
      document.body.append(input);
      open = { input, cancel };
      try {
        // showPicker reports a refusal (no user gesture, a sandbox) where click() stays silent.
        if ('showPicker' in input) input.showPicker();
        else (input as HTMLInputElement).click();
      } catch (error) {
        settle();
        reject(error);
      }
    });

  return {
    async pickImages(limit) {
      const files = await choose(limit);
      const sizes = await Promise.all(files.map(measure));
      picked = new Map();
      return files.map((file, index) => {
        const id = `picked-${++serial}`;
        picked.set(id, file);
        return { id, name: file.name, ...sizes[index]! };
      });
    },
    async thumbnail(id, width, height, quality) {
      checkSize(width, height);
      const file = picked.get(id);
      if (!file) throw new Error(`no picked picture "${id}"`);
      let bitmap: ImageBitmap;
      try {
        // Scaled while decoding: only the small bitmap comes back, the full-size pixels go at once.
        bitmap = await createImageBitmap(file, {
          resizeWidth: width,
          resizeHeight: height,
          resizeQuality: 'high',
          imageOrientation: 'from-image',
        });
      } catch (error) {
        throw new Error(`${unreadable(file.name).message}: ${errorText(error)}`);
      }
      const canvas = document.createElement('canvas');
      try {
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas to draw the thumbnail on');
        // JPEG has no transparency: see-through parts turn white rather than black.
        context.fillStyle = '#fff';
        context.fillRect(0, 0, width, height);
        context.drawImage(bitmap, 0, 0);
        const blob = await new Promise<Blob | null>((resolve) =>
          canvas.toBlob(resolve, 'image/jpeg', quality / 100),
        );
        if (blob?.type !== 'image/jpeg') throw new Error('the thumbnail could not be encoded');
        return new Uint8Array(await blob.arrayBuffer());
      } finally {
        bitmap.close();
        // Gives the canvas's pixels back at once rather than at the next collection.
        canvas.width = 0;
        canvas.height = 0;
      }
    },
  } satisfies ImagePicker;
}

export interface MemoryPicture extends PickedImage {
  /** What `thumbnail` gives for it: bytes, or the error it fails with. */
  thumbnail: Uint8Array | Error;
}

export interface MemoryImagePicker extends ImagePicker {
  /** The answer of the next pick: the pictures chosen, or the error it fails with. */
  nextPick: MemoryPicture[] | Error;
  picks: number[];
  thumbnails: Array<{ id: string; width: number; height: number; quality: number }>;
}

export function memoryImagePicker(): MemoryImagePicker {
  let picked: MemoryPicture[] = [];
  const picker: MemoryImagePicker = {
    nextPick: new Error(pickCancelledText),
    picks: [],
    thumbnails: [],
    async pickImages(limit) {
      picker.picks.push(limit);
      const answer = picker.nextPick;
      if (answer instanceof Error) throw answer;
      picked = answer.slice(0, limit);
      return picked.map(({ id, name, width, height }) => ({ id, name, width, height }));
    },
    async thumbnail(id, width, height, quality) {
      checkSize(width, height);
      picker.thumbnails.push({ id, width, height, quality });
      const picture = picked.find((candidate) => candidate.id === id);
      if (!picture) throw new Error(`no picked picture "${id}"`);
      if (picture.thumbnail instanceof Error) throw picture.thumbnail;
      return picture.thumbnail;
    },
  };
  return picker;
}
