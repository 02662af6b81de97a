/*
 * Checks the hash that sorts students into test groups, and the group the account cubit derives
 * from it. Users go in through successfulLogin on a cubit from sessionRig, and the group is read
 * back through the cubit's getters. The cases fix the rule: an odd hash gives A and an even one B,
 * but just for accounts created strictly after the start moment; a missing user or an unusable
 * creation time gives C.
 */
import { DateTime, Duration } from '@/platform/time';
import { UserTestType, userTestHash } from '../user_test_type';
import { sessionRig, userOf } from '@/test_support/session_fixtures';

describe('test-group hash', () => {
  it.each([
    ['abc', 756227931],
    ['', 1],
  ])('of "%s" is %d', (text, hash) => {
    expect(userTestHash(text)).toBe(hash);
  });

  it('stays within 30 bits and is never 0', () => {
    for (const id of ['a', 'user-1', '42', 'd3b07384-d113-4ec6-a8c1-7a7f3f5e1a2b', 'ñ€😀']) {
      const h = userTestHash(id);
      expect(h).toBeGreaterThan(0);
      expect(h).toBeLessThan(2 ** 30);
    }
  });
});

describe('test group of the signed-in student', () => {
  // Built in local time and turned into UTC text by iso, so the boundary cases depend on the zone
  // the tests run in.
  const start = DateTime.local(2023, 10, 17);
  const iso = (d: DateTime) => d.toUtc().toIso8601String();

  it.each([
    ['no user', null, null, UserTestType.testC],
    ['created exactly when the test began', 'abc', iso(start), UserTestType.testC],
    [
      'created one second later, odd hash',
      'abc',
      iso(start.add(new Duration({ seconds: 1 }))),
      UserTestType.testA,
    ],
    [
      'created the day before',
      'abc',
      iso(start.subtract(new Duration({ days: 1 }))),
      UserTestType.testC,
    ],
    ['with no creation time', 'abc', null, UserTestType.testC],
    ['with a creation time that is no date', 'abc', 'soon', UserTestType.testC],
  ])('%s', (_, id, createdAt, group) => {
    const { cubit } = sessionRig();
    if (id !== null) cubit.successfulLogin(userOf({ id, created_at: createdAt }));
    expect(cubit.getUserTestType()).toBe(group);
  });

  it('an even hash is group B, and the group text follows', () => {
    const { cubit } = sessionRig();
    // Relies on at least one of these six ids having an even hash.
    const evenId = ['a', 'b', 'c', 'd', 'e', 'f'].find((id) => userTestHash(id) % 2 === 0)!;
    cubit.successfulLogin(userOf({ id: evenId, created_at: '2024-05-01T10:00:00Z' }));
    expect([
      cubit.getUserTestType(),
      cubit.getUserTestTypeStr(),
      cubit.isTestA(),
      cubit.isTestC(),
    ]).toEqual([UserTestType.testB, 'B', false, false]);
    // Same id, so the hash stays even: the earlier creation date alone moves the user to C, whose
    // text is 'A'.
    cubit.successfulLogin(userOf({ id: evenId, created_at: '2022-05-01T10:00:00Z' }));
    expect([cubit.getUserTestTypeStr(), cubit.isTestC()]).toEqual(['A', true]);
  });
});
