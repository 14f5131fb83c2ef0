// Browser only: an image drawn onto a canvas and read back as a JPEG. The
// canvas starts white, so transparent parts of a PNG do not turn black.

export type EncodedJpeg = { blob: Blob; base64: string; width: number; height: number };

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('image could not be decoded'));
    // Set after both handlers, so neither outcome can be missed.
    image.src = uri;
  });
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(new Error('encoded image could not be read'));
    // The data URL is cut at its comma: "data:image/jpeg;base64,AAAA" gives "AAAA". With nothing
    // after the prefix the result is an empty string, which pickImage rejects as missing data.
    reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '');
    reader.readAsDataURL(blob);
  });
}

/**
 * Any failed step rejects, and asJpeg then keeps the asset as chosen. The uri must stay loadable
 * until this settles; asJpeg revokes a blob: one only afterwards.
 */
export async function encodeJpeg(uri: string, quality: number): Promise<EncodedJpeg> {
  const image = await loadImage(uri);
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  // An image can load yet report no natural size, and a canvas with a zero side encodes to
  // nothing.
  if (!context || width === 0 || height === 0) throw new Error('image could not be drawn');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(image, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality),
  );
  if (!blob) throw new Error('image could not be encoded');
  return { blob, base64: await base64Of(blob), width, height };
}
