/*
 * Turns the backend's user object into a typed user and derives the sign-up state from it.
 * fromJson checks the id and the required fields first, then fills the gaps in optional ones with
 * defaults, so the methods can read their fields without null checks. The set-up flags stay
 * writable, and the percentage and phase are worked out from them on each call, so a changed flag
 * shows at once.
 */
import {
  JsonReadError,
  optBool,
  optMap,
  optString,
  requireBool,
  requireString,
  type JsonMap,
  asMap,
} from '../../calendar/models/json_reading';

/** The signed-in student, read from the backend's user object. */
export class AuthUser {
  /**
   * The arguments are positional and many neighbours share a type, so a new or moved field must
   * change here and in fromJson together; two swapped booleans would still compile.
   */
  constructor(
    readonly userId: string,
    public selfEvaluationCompletedToday: boolean,
    readonly email: string,
    readonly firstName: string,
    readonly forceUpdate: boolean,
    readonly isOnboardingCompleted: boolean,
    readonly lastName: string,
    readonly latestVersionName: string,
    readonly profilePic: string | null,
    readonly referralCode: string,
    readonly streak: number,
    readonly language: string | null,
    readonly isEmailVerified: boolean,
    readonly createdAt: string | null,
    public createdFirstDeadline: boolean,
    public createdSecondDeadline: boolean,
    public completeDayOfDoneTasks: boolean,
    public setUpIsCompleted: boolean,
  ) {}

  static fromJson(json: JsonMap): AuthUser {
    // Only null and undefined fall through to id, so a user_id of 0 is kept and becomes "0".
    const rawId = json.user_id ?? json.id;
    if (rawId === undefined || rawId === null) throw new JsonReadError('"user_id" or "id" is required');
    // Only a number or a text is an id; anything else would turn into "[object Object]" or throw.
    if (typeof rawId !== 'string' && !(typeof rawId === 'number' && Number.isFinite(rawId))) {
      throw new JsonReadError('"user_id" or "id" must be a number or a text');
    }
    // The value is not stored; the call is here so that an object without the flag is refused.
    requireBool(json, 'can_be_referred');
    const setUp = asMap(json.set_up, '"set_up"');
    const latest = optMap(json, 'latest_version');
    // The streak arrives wrapped in an object of the same name. A value of 3.7 is cut to 3, and
    // one that is not a number counts as 0.
    const streak = optMap(json, 'streak');
    const streakValue = streak?.streak;
    return new AuthUser(
      String(rawId),
      optBool(json, 'self_evaluation_completed_today') ?? false,
      optString(json, 'email') ?? '',
      requireString(json, 'first_name'),
      (latest && optBool(latest, 'force_update')) ?? false,
      optBool(json, 'is_onboarding_completed') ?? false,
      optString(json, 'last_name') ?? '',
      latest ? requireString(latest, 'name') : '',
      optString(json, 'profile_pic'),
      optString(json, 'referral_code') ?? '',
      typeof streakValue === 'number' ? Math.trunc(streakValue) : 0,
      optString(json, 'language'),
      optBool(json, 'is_email_verified') ?? false,
      optString(json, 'created_at'),
      optBool(setUp, 'deadline_created_first') ?? false,
      optBool(setUp, 'deadline_created_second') ?? false,
      optBool(setUp, 'complete_day_of_done_tasks') ?? false,
      optBool(setUp, 'is_completed') ?? false,
    );
  }

  /** An account without an e-mail is the anonymous one made by the questionnaire. */
  isRegistered(): boolean {
    return this.email !== '';
  }

  /** 25, 50, 75 or 100; the completion flag itself does not count. */
  getRegisterPercentage(): number {
    // The first deadline lifts the base from 25 to 50 and the other two flags add 25 each, so the
    // first and second together give 75.
    let percentage = this.createdFirstDeadline ? 50 : 25;
    if (this.createdSecondDeadline) percentage += 25;
    if (this.completeDayOfDoneTasks) percentage += 25;
    return percentage;
  }

  getCurrentPhase(): number {
    // The checks run in set-up order, so a later step done early does not move the phase past an
    // earlier one still open.
    if (!this.createdFirstDeadline) return 0;
    if (!this.createdSecondDeadline) return 1;
    if (!this.completeDayOfDoneTasks) return 2;
    return 3;
  }
}
