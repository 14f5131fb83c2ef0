// What a picked file is, free of Expo; `appendUploadFile` turns one into a form part per platform.

/** A local file picked on the device, as the image picker describes it. */
export type UploadFile = {
  uri: string;
  name: string;
  type: string;
  size?: number;
};

/** What a form part can be built from: a picked file record or an in-memory file. */
export type UploadSource = UploadFile | Blob;

export function isNativeUploadFile(file: UploadSource): file is UploadFile {
  if (typeof Blob !== 'undefined' && file instanceof Blob) return false;
  return typeof file === 'object' && file !== null && typeof (file as UploadFile).uri === 'string';
}
