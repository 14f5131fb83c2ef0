import { ownLineClient } from './requestParts';

// Password change of a signed-in user, confirmed by an SMS code through our own API.

export const accountSecurityService = {
  async requestChangePasswordOtp(): Promise<unknown> {
    return ownLineClient.post('/me/password/change/otp');
  },

  async verifyChangePasswordOtp({ code }: { code: string }): Promise<unknown> {
    return ownLineClient.post('/me/password/change/verify', { code });
  },

  async changePassword({
    newPassword,
    verificationToken,
  }: {
    newPassword: string;
    verificationToken: string;
  }): Promise<unknown> {
    return ownLineClient.post('/me/password/change', { newPassword, verificationToken });
  },
};
