import { DateTime } from '@/platform/time/date_time';

/** The A/B test groups; testC is every account outside the test. */
export enum UserTestType {
  testA = 'testA',
  testB = 'testB',
  testC = 'testC',
}

/**
 * Jenkins' one-at-a-time hash over UTF-16 code units, kept to 30 bits and never 0. The
 * group of an account must be the same on every phone and in every release, so this must
 * not change.
 */
export function userTestHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= 0x3fffffff;
  return h === 0 ? 1 : h;
}

/**
 * Accounts created after the test started are split by the hash of their id; older
 * accounts, and any without a readable creation time, stay outside the test.
 */
export function userTestTypeOf(userId: string, createdAt: string | null): UserTestType {
  const created = DateTime.tryParse(createdAt);
  if (!created) return UserTestType.testC;
  if (!created.isAfter(DateTime.local(2023, 10, 17))) return UserTestType.testC;
  return userTestHash(userId) % 2 === 0 ? UserTestType.testB : UserTestType.testA;
}
