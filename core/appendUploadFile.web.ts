import { isNativeUploadFile, type UploadSource } from './uploadSource';

export { isNativeUploadFile, type UploadFile, type UploadSource } from './uploadSource';

/** In the browser the picked file's uri (blob: or data:) is read into a File first. */
export async function appendUploadFile(
  form: FormData,
  field: string,
  file: UploadSource,
): Promise<void> {
  if (!isNativeUploadFile(file)) {
    form.append(field, file);
    return;
  }
  const response = await fetch(file.uri);
  if (!response.ok) {
    throw new Error(`Could not read the file to upload: ${file.name} (${response.status})`);
  }
  const blob = await response.blob();
  form.append(field, new File([blob], file.name, { type: file.type }));
}
