/*
 * Sends the account requests through the auth API functions and hands each pending reply to
 * ResponseHandler.performApiCall. Calls that answer with sign-in data also pass
 * LoginResponse.fromJson to build the result; the others pass no parser and are typed
 * EmptyResponse. The client is the only state held here.
 */
import { LoginResponse } from '@/data/models/auth/LoginResponse';
import { locate } from '@/di/registry';
import { NetworkClientAuthExtension as api } from '@/networking/api_services/authApi';
import type { APIResponse, EmptyResponse } from '@/networking/APIResponse';
import type { NetworkClient } from '@/networking/NetworkClient';
import { ResponseHandler } from '@/networking/ResponseHandler';

/**
 * Adds the key to the registry's types only; importing this module registers no instance.
 */
declare module '@/di/registry' {
  interface ServiceTable {
    AuthRepository: AuthRepository;
  }
}

/** Account operations; every one ends in an APIResponse. Storing the session is the callers'. */
export class AuthRepository {
  /**
   * The default is evaluated at construction, so NetworkClient must be registered before an
   * AuthRepository is built without an argument.
   */
  constructor(private readonly client: NetworkClient = locate('NetworkClient')) {}

  login(email: string, password: string): Promise<APIResponse<LoginResponse>> {
    return ResponseHandler.performApiCall(
      api.login(this.client, email, password),
      LoginResponse.fromJson,
    );
  }

  register(
    email: string,
    fullName: string,
    password: string,
    confirmPassword: string,
  ): Promise<APIResponse<LoginResponse>> {
    return ResponseHandler.performApiCall(
      api.register(this.client, email, fullName, password, confirmPassword),
      LoginResponse.fromJson,
    );
  }

  forgotPassword(email: string): Promise<APIResponse<EmptyResponse>> {
    return ResponseHandler.performApiCall(api.forgotPassword(this.client, email));
  }

  /**
   * As a number the code cannot keep leading zeros: 0123 typed by the customer would become 123.
   */
  forgotPasswordOTPValidation(email: string, otp: number): Promise<APIResponse<EmptyResponse>> {
    return ResponseHandler.performApiCall(api.forgotPasswordOTPValidation(this.client, email, otp));
  }

  changePasswordWithOTP(
    email: string,
    otp: number,
    password: string,
  ): Promise<APIResponse<EmptyResponse>> {
    return ResponseHandler.performApiCall(
      api.changePasswordWithOTP(this.client, email, otp, password),
    );
  }

  /**
   * Unlike changePasswordWithOTP, success carries a LoginResponse, which the caller can save as
   * the session's new credentials.
   */
  changeCurrentPassword(
    currentPassword: string,
    password: string,
    confirmPassword: string,
  ): Promise<APIResponse<LoginResponse>> {
    return ResponseHandler.performApiCall(
      api.changeCurrentPassword(this.client, currentPassword, password, confirmPassword),
      LoginResponse.fromJson,
    );
  }

  requestAccountDeletion(reason: string): Promise<APIResponse<EmptyResponse>> {
    return ResponseHandler.performApiCall(api.requstAccountDeletion(this.client, reason));
  }
}
