import { type JsonObject, readNumber, readOptionalString, readString } from '@/networking/json';

/** The session a sign-in, registration or password change hands out. */
export class LoginResponse {
  constructor(
    readonly token: string,
    readonly userId: number,
    readonly refreshToken: string,
    readonly name?: string,
  ) {}

  /** Strict: a missing or mistyped required member rejects the whole reply. */
  static fromJson(json: JsonObject): LoginResponse {
    return new LoginResponse(
      readString(json, 'token'),
      readNumber(json, 'userId'),
      readString(json, 'refreshToken'),
      readOptionalString(json, 'name'),
    );
  }

  toJson(): JsonObject {
    return {
      token: this.token,
      userId: this.userId,
      refreshToken: this.refreshToken,
      name: this.name ?? null,
    };
  }
}
