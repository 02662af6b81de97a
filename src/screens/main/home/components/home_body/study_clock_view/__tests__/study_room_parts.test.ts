/*
 * Pins down three small helpers behind the study room screens: the countdown shown when reactions
 * run out, the gaps between students in the strip, and the invitation text. The helpers are called
 * directly, with nothing rendered; the invitation alone needs a context, built around a stub user.
 */
import { lookupAppLocalizations } from '@/l10n/all_languages';
import { appConfig } from '@/platform/config';
import { createAppContext } from '@/platform/context';
import { CubitRegistry } from '@/platform/state';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { studentSpacing, SIDE_MARGIN } from '../components/concentrated_students_carrousel';
import { roomInvitationText } from '../components/study_room_actions';
import { emojis, secondsUntilReset } from '../components/timer_row_buttons_logic';

describe('the reaction limit message', () => {
  const l10n = lookupAppLocalizations('en');
  it.each([
    [1000, 0, 1, "You can't send emojis for another second"],
    [1999, 0, 1, "You can't send emojis for another second"],
    [42_500, 0, 42, "You can't send more emojis for 42 seconds"],
    [null, 0, 0, "You can't send more emojis for 0 seconds"],
  ])('reset at %p, now %p: %p seconds', (reset, now, seconds, text) => {
    // Part seconds are dropped, so 1999 ms still gives 1 and 42,500 ms gives 42; a null reset
    // gives 0. The result then feeds the message, whose wording is singular at 1 but plural at 0.
    expect(secondsUntilReset(reset, now)).toBe(seconds);
    expect(l10n.roomEmojiLimit(seconds)).toBe(text);
  });

  it('offers the five reactions in order, the heart with its variation selector', () => {
    expect(emojis).toEqual(['🚀', '💪', '\u2764\uFE0F', '😭', '😤']);
  });
});

describe('the students strip', () => {
  it.each([
    [0, 1, { before: 20, after: 0 }],
    [0, 3, { before: 20, after: 0 }],
    [1, 3, { before: SIDE_MARGIN / 1.5, after: 0 }],
    [2, 3, { before: SIDE_MARGIN / 1.5, after: 20 }],
  ])('student %p of %p', (index, count, space) => {
    // The gap between neighbours is 16 / 1.5, about 10.67. A lone student gets no space after it,
    // because the closing padding needs a count above 1.
    expect(studentSpacing(index, count, 20)).toEqual(space);
  });
});

describe('the invitation', () => {
  it('names the student, the room and the code, and ends with the joining link', () => {
    appConfig.downloadPageUrl = 'https://kelvora.app/download';
    const auth = { getFirstNameUser: () => 'Ana' };
    // The stub has just getFirstNameUser, the one method the invitation calls on this cubit; the
    // cast gets it past the type check.
    const context = createAppContext(new CubitRegistry().provide(AuthUserCubit, auth as never));
    expect(roomInvitationText(context, 'Finals', 'ABC123')).toBe(
      'Ana has invited you to join the study room "Finals". Use the code ABC123 to join the room if ' +
        "the link doesn't work.\n\nhttps://kelvora.app/download?study-room=ABC123",
    );
  });
});
