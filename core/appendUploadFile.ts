import { File } from 'expo-file-system';

import { isNativeUploadFile, type UploadSource } from './uploadSource';

export { isNativeUploadFile, type UploadFile, type UploadSource } from './uploadSource';

/**
 * Appends one file part. On phones the part is the {uri, name, type} record
 * that React Native's networking streams from disk; Expo's fetch (the global
 * fetch since SDK 57) cannot read `uri` and takes the content from `bytes()`.
 */
export async function appendUploadFile(
  form: FormData,
  field: string,
  file: UploadSource,
): Promise<void> {
  if (!isNativeUploadFile(file)) {
    form.append(field, file);
    return;
  }
  const { uri, name, type } = file;
  const part = {
    uri,
    name,
    type,
    bytes: async () => new Uint8Array(await new File(uri).arrayBuffer()),
  };
  form.append(field, part as unknown as Blob);
}
