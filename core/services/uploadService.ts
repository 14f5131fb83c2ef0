import { UPLOAD_LIMITS } from '@/contract/limits';
import { isRecord } from '../read';
import { appendUploadFile, type UploadSource } from '../appendUploadFile';
import { ownLineClient } from './requestParts';

export const AVATAR_MAX_BYTES = UPLOAD_LIMITS.avatarBytes;

export const uploadService = {
  /** Gives the stored avatar's address; a file known to be above 5 MB is refused before any request. */
  async uploadAvatar(file: UploadSource): Promise<string> {
    if (typeof file.size === 'number' && file.size > AVATAR_MAX_BYTES) {
      throw new Error('头像图片不能超过 5MB');
    }
    const form = new FormData();
    await appendUploadFile(form, 'file', file);
    const reply = await ownLineClient.post('/upload/avatar', form);
    const url = isRecord(reply) && typeof reply.url === 'string' ? reply.url.trim() : '';
    if (!url) throw new Error('头像上传成功，但未返回可用地址');
    return url;
  },
};
