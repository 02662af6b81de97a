import type { Equatable } from '@/platform/state';
import type { AuthUser } from '../model/auth_user';

/** Every state the account holder publishes. */
export abstract class AuthUserState {}

/** The state before anything was restored; one shared object. */
export class AuthUserInitial extends AuthUserState {
  static readonly instance = new AuthUserInitial();
  private constructor() {
    super();
  }
}

/** A user is loaded. A new object for every change, so each one reaches the listeners. */
export class AuthUserLoggedIn extends AuthUserState {
  constructor(readonly user: AuthUser) {
    super();
  }
}

/**
 * No usable user, a failed operation (exception, and the backend's code for refusals), or,
 * with `loading` and nothing else, an operation under way (the busy state).
 */
export class AuthUserLoggedOut extends AuthUserState implements Equatable {
  readonly exception: unknown;
  readonly errorCode: string | null;
  readonly loading: boolean;

  constructor(options: { loading: boolean; exception?: unknown; errorCode?: string | null }) {
    super();
    this.loading = options.loading;
    this.exception = options.exception ?? null;
    this.errorCode = options.errorCode ?? null;
  }

  /** Busy: loading, with neither a failure nor a code. */
  get isBusy(): boolean {
    return this.loading && this.exception === null && this.errorCode === null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthUserLoggedOut &&
      other.exception === this.exception &&
      other.errorCode === this.errorCode &&
      other.loading === this.loading
    );
  }
}

/** The password-reset mail was requested. */
export class AuthUserResetPassword extends AuthUserState {}

/** Requesting the password-reset mail failed. */
export class AuthUserResetPasswordError extends AuthUserState {}

/** A password change ended; `error` when it failed. */
export class AuthUserChangedPassword extends AuthUserState implements Equatable {
  constructor(readonly error: boolean) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof AuthUserChangedPassword && other.error === this.error;
  }
}

/** The home screen is to open the set-up progress sheet. */
export class AuthUserOpenSMSheet extends AuthUserState {
  constructor(readonly user: AuthUser) {
    super();
  }
}

/** The busy state every account request starts with. */
export function authUserBusy(): AuthUserLoggedOut {
  return new AuthUserLoggedOut({ loading: true });
}
