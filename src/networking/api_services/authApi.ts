import type { HttpReply } from '../http';
import type { NetworkClient } from '../NetworkClient';

type Pending = Promise<HttpReply>;

/**
 * The account endpoints. Each builds one body, members in the order the server documents, and
 * returns the pending request for the response handler.
 */
export const NetworkClientAuthExtension = {
  login(client: NetworkClient, email: string, password: string): Pending {
    return client.post('/api/Auth/login', { email, password });
  },

  register(
    client: NetworkClient,
    email: string,
    fullName: string,
    password: string,
    confirmPassword: string,
  ): Pending {
    return client.post('/api/Auth/register', { email, fullName, password, confirmPassword });
  },

  forgotPassword(client: NetworkClient, email: string): Pending {
    return client.post('/api/Auth/ResetPassword', { email });
  },

  /** The code goes out as a JSON number, so leading zeros are not kept. */
  forgotPasswordOTPValidation(client: NetworkClient, email: string, otp: number): Pending {
    return client.post('/api/Auth/ResetPasswordOTPValidation', { email, otp });
  },

  /** The new password is sent twice; the typed confirmation is only compared on the device. */
  changePasswordWithOTP(
    client: NetworkClient,
    email: string,
    otp: number,
    password: string,
  ): Pending {
    return client.post('/api/Auth/ChangePasswordWithOTP', {
      password,
      confirmPassword: password,
      otp,
      email,
    });
  },

  changeCurrentPassword(
    client: NetworkClient,
    currentPassword: string,
    password: string,
    confirmPassword: string,
  ): Pending {
    return client.post('/api/Auth/CurrentUserChangePassword', {
      currentpassword: currentPassword,
      password,
      confirmPassword,
    });
  },

  requstAccountDeletion(client: NetworkClient, reason: string): Pending {
    return client.post('/api/Auth/RequestDeleteAcccount', { reason });
  },
};
