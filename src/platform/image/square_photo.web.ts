/** The largest side of an uploaded profile picture. */
export const maxPhotoSide = 300;

/** The centred square of a picture of that size, and the side it is drawn at. */
export function squareCrop(
  width: number,
  height: number,
): { sx: number; sy: number; side: number; out: number } {
  const side = Math.min(width, height);
  return {
    sx: (width - side) / 2,
    sy: (height - side) / 2,
    side,
    out: Math.min(side, maxPhotoSide),
  };
}

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('not a picture'));
    image.src = url;
  });
}

/**
 * The browser's file chooser; the chosen picture is cut to its centred square and drawn at
 * most 300 x 300 as a JPEG. Answers an object address of the result, or null.
 */
export async function pickSquarePhoto(): Promise<string | null> {
  const file = await chooseFile();
  if (!file) return null;
  const source = URL.createObjectURL(file);
  try {
    const image = await loadImage(source);
    const crop = squareCrop(image.naturalWidth, image.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = crop.out;
    canvas.height = crop.out;
    const g = canvas.getContext('2d');
    if (!g) return null;
    g.drawImage(image, crop.sx, crop.sy, crop.side, crop.side, 0, 0, crop.out, crop.out);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 1),
    );
    if (!blob) return null;
    return URL.createObjectURL(blob);
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(source);
  }
}
