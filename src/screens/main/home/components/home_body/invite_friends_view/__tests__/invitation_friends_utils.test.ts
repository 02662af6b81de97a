/*
 * Checks the helpers of the invite page: the encoded link, the shared text, the analytics name of
 * a step and the submitting of a code. The submit cases use a fake cubit that writes its calls
 * into one array, so their order is tested and not just their presence. The snack bar queue is
 * replaced by a spy.
 */
import { AppLocalizationsEn as en, AppLocalizationsFr as fr } from '@/l10n/all_languages';
import { InvitationsCubit } from '@/services/invitations/invitations_cubit';
import { contextIn } from '@/test_support/fake_context';
import { snackBarQueue } from '@/widgets/custom_snack_bar';
import {
  friendCode,
  instructionAction,
  referralShareLink,
  referralShareText,
  submitRefeeralCode,
} from '../invitation_friends_utils';

/**
 * The replacement lasts for the whole file; `mockClear` forgets the recorded calls but keeps the
 * empty implementation.
 */
const shown = jest.spyOn(snackBarQueue, 'enqueue').mockImplementation(() => undefined as never);
afterEach(() => shown.mockClear());

describe('the share link and text', () => {
  it.each([
    ['ANA7Q2', 'https://kelvora.app/download?referral-code=ANA7Q2'],
    ['A B&x=1#y', 'https://kelvora.app/download?referral-code=A%20B%26x%3D1%23y'],
  ])('the code %j is carried encoded', (code, link) => {
    // In the second row the space becomes %20, & %26, = %3D and # %23, so the code stays one query
    // value instead of starting a new parameter or a fragment.
    expect(referralShareLink(code)).toBe(link);
  });

  it('greets with the name and the code, then the link after a blank line', () => {
    const shared = referralShareText(fr, 'Ana', 'ANA7Q2');
    expect(shared.startsWith("Salut ! Ana t'invite à rejoindre Kelvora. Utilise le code de parrainage : ANA7Q2")).toBe(true);
    expect(shared.endsWith('\n\nhttps://kelvora.app/download?referral-code=ANA7Q2')).toBe(true);
    expect(referralShareText(en, 'Ana', 'X')).toContain('Hey! Ana has invited you to use Kelvora. Use the referral code: X');
  });

  it('names an instruction step by its number and the number of steps', () => {
    expect(instructionAction(2, 3)).toBe('instruction_2_of_3_click');
  });
});

describe('submitting a code', () => {
  function rig(accepted: boolean) {
    const calls: string[] = [];
    const cubit = {
      setLoadingSubmitter: jest.fn((v: boolean) => calls.push(`loading ${v}`)),
      createReferral: jest.fn(async (_c: unknown, code: string) => {
        // `JSON.stringify` adds quotes, which makes a text of two blanks visible in the list.
        calls.push(`send ${JSON.stringify(code)}`);
        return accepted;
      }),
      getUpdateInvitationsValues: jest.fn(async (_c: unknown, allowed: boolean) => {
        calls.push(`reload ${allowed}`);
      }),
    };
    const context = contextIn('en', ((type: unknown) => {
      if (type === InvitationsCubit) return cubit;
      throw new Error('unexpected holder');
    }) as never);
    return { context, cubit, calls };
  }

  it('an empty field shows the empty-code bar and sends nothing', async () => {
    // The rig would accept a code, so an empty call list shows that the refusal happens before the
    // cubit is used.
    const r = rig(true);
    await submitRefeeralCode(r.context, '');
    expect(r.calls).toEqual([]);
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', title: 'Error', message: 'You must enter a valid code' }),
    );
  });

  it.each([
    [true, ['loading true', 'send "  "', 'loading false', 'reload false']],
    [false, ['loading true', 'send "  "', 'loading false']],
  ])('accepted=%s: the text goes untrimmed between the spinner calls', async (accepted, calls) => {
    const r = rig(accepted);
    // Filled beforehand so that the last expectation proves the field was emptied.
    friendCode.controller.text = '  ';
    await submitRefeeralCode(r.context, '  ');
    // The reload is not awaited by the submit, but the fake logs it synchronously when called, so
    // it is already in the list here.
    expect(r.calls).toEqual(calls);
    expect(friendCode.controller.text).toBe('');
  });
});
