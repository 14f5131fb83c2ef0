/*
 * Checks that both permission errors give the settings hint, and that other failures, even an
 * undefined one, give the general message.
 */
import { imageErrorText } from '../uploadErrorText';

describe('upload failure text', () => {
  it.each([
    [new Error('camera-permission'), '请在系统设置中允许岚岚访问相机或相册。'],
    [new Error('library-permission'), '请在系统设置中允许岚岚访问相机或相册。'],
    [new Error('image-data-unavailable'), '图片暂时无法上传，请稍后重试。'],
    [undefined, '图片暂时无法上传，请稍后重试。'],
  ])('upload failure %p reads %j', (error, text) => expect(imageErrorText(error)).toBe(text));
});
