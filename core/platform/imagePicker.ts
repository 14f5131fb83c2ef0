import { createImagePicker } from './imagePickerCore';

export { type ImageSource, type PickedImage, type PickedImageWithData } from './imagePickerCore';

// Phones' pickers compress and limit the selection themselves.
export const { pickImage, pickImages } = createImagePicker();
