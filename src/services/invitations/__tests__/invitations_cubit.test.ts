/*
 * Runs InvitationsCubit with the real InvitationsProvider on top of a fake backend, in-memory
 * preferences and a recorder for message bars. A test prepares the backend's answer, calls the
 * cubit, then checks the request sent, the bar shown, the cubit's fields and the states published.
 * The fakes are shared by the whole module, so beforeEach has to reset them for the call counts
 * and stored values to belong to one test.
 */
import { preferences } from '@/platform/storage';
import { AuthUserCubit } from '../../auth/cubit/auth_user_cubit';
import { fakeBackend } from '@/test_support/fake_api';
import { contextIn } from '@/test_support/fake_context';
import { resetMemoryStorage } from '@/test_support/memory_storage';
import { recordingMessageBars } from '@/test_support/wiring_fakes';
import { InvitationsCubit } from '../invitations_cubit';
import { InvitationsProvider } from '../invitations_provider';
import { InvitationsInitial, InvitationsUpdated } from '../invitations_state';

// Jest lifts these calls above the imports, which is why each factory requires its fake inside
// instead of using an imported name.
jest.mock('../../api/api', () => require('@/test_support/fake_api'));
jest.mock('@/platform/storage', () => require('@/test_support/memory_storage'));
jest.mock('../../calendar/models/plan_texts', () => ({
  planTexts: require('@/test_support/fake_context').planTextsFor,
}));
// The empty class serves only as a lookup key: the cubit passes it to context.read, and the fake
// context below compares it by identity.
jest.mock('../../auth/cubit/auth_user_cubit', () => ({ AuthUserCubit: class AuthUserCubit {} }));

const updateUserData = jest.fn(async () => undefined);
/**
 * Read at the moment getCreatedAt is called, so a test can change it beforehand. The cubit only
 * checks it for null, so a bare object with a year is enough.
 */
let createdAt: unknown = { year: 2026 };
const getCreatedAt = () => createdAt;
const context = (lang: 'en' | 'es' | 'fr' = 'en') =>
  contextIn(lang, ((type: unknown) => {
    if (type === AuthUserCubit) return { updateUserData, getCreatedAt };
    // Reading a holder other than AuthUserCubit fails the test at once.
    throw new Error('unexpected holder');
  }) as never);
const messages = recordingMessageBars();
const show = messages.show;

beforeEach(() => {
  fakeBackend.reset();
  resetMemoryStorage();
  show.mockClear();
  updateUserData.mockClear();
  createdAt = { year: 2026 };
});

describe('createReferral', () => {
  it('sends the code untrimmed and, when accepted, reloads the user and remembers it', async () => {
    const cubit = new InvitationsCubit(new InvitationsProvider(), messages);
    expect(await cubit.createReferral(context(), ' ANA7Q2 ')).toBe(true);
    expect(fakeBackend.last()).toMatchObject({ method: 'POST', url: '/v1/accounts/referral/', body: { referral_code: ' ANA7Q2 ' } });
    expect(updateUserData).toHaveBeenCalledTimes(1);
    // createReferral starts the preference write without awaiting it, so one microtask turn passes
    // before the value is read back.
    await Promise.resolve();
    expect(await preferences.getBool('has_already_referral')).toBe(true);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', title: 'Success!' }));
  });

  // The first three codes have messages of their own, while a missing or unknown code gets the
  // check-the-code text. The languages vary to show that title and message both come from the
  // context's localization.
  it.each([
    ['USER_CANNOT_REFER_ITSELF', 'en', 'Error', "You can't refer yourself"],
    ['USER_ALREADY_HAS_REFERRAL', 'es', 'Error', 'Este usuario ya está referido'],
    ['REFERRAL_CODE_USED_TOO_LATE', 'fr', 'Erreur', 'Désolé, tu ne peux pas utiliser un code de parrainage aussi tard'],
    [undefined, 'en', 'Error', "Ups! Something doesn't add up, check that you have written the code correctly"],
    ['SOMETHING_ELSE', 'fr', 'Erreur', 'Oops ! Quelque chose ne va pas, vérifie que tu as bien écrit le code correctement'],
  ] as const)('a refusal with code %s in %s shows "%s: %s"', async (code, lang, title, message) => {
    fakeBackend.refuse(400, code);
    const cubit = new InvitationsCubit(new InvitationsProvider(), messages);
    expect(await cubit.createReferral(context(lang), 'X')).toBe(false);
    expect(show).toHaveBeenCalledWith({ title, message, type: 'error' });
    expect(updateUserData).not.toHaveBeenCalled();
    // Null means the flag was never written, which differs from a stored false: a refusal returns
    // before both the user reload and the write.
    expect(await preferences.getBool('has_already_referral')).toBeNull();
  });

  // With no reply there is no refusal code to match, so the default message is used.
  it('shows the check-the-code message when no reply came', async () => {
    fakeBackend.networkError();
    expect(await new InvitationsCubit(new InvitationsProvider(), messages).createReferral(context(), 'X')).toBe(false);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', message: expect.stringContaining('check that you have written') }));
  });
});

describe('loadInvitationValues', () => {
  // Both counts must be whole numbers or neither is kept: { completed: 3 } makes pending -1, so
  // the 3 is dropped too and the starting zeros remain. With 0 and 2 both are stored, since one
  // count above 0 is enough.
  it.each([
    [{ completed: 3, pending: 1 }, [3, 1]],
    [{ completed: 0, pending: 2 }, [0, 2]],
    [{ completed: 0, pending: 0 }, [0, 0]],
    [{ completed: 3 }, [0, 0]],
    [{ completed: 3, pending: null }, [0, 0]],
    [{ completed: 2.5, pending: 1 }, [0, 0]],
    [{ completed: '3', pending: 1 }, [0, 0]],
    [[], [0, 0]],
  ])('keeps the counts of %j as %j', async (reply, counts) => {
    fakeBackend.reply(reply);
    const cubit = new InvitationsCubit(new InvitationsProvider(), messages);
    const states: unknown[] = [];
    cubit.listen((s) => states.push(s));
    await cubit.loadInvitationValues();
    expect([cubit.completedInvitations, cubit.pendingInvitations]).toEqual(counts);
    // The new counts reach no listener from this load; they are only there for whoever reads the
    // fields later.
    expect(states).toEqual([]);
    expect(fakeBackend.last()).toMatchObject({ method: 'GET', url: '/v1/accounts/referral/' });
  });

  it('never fails when the request does', async () => {
    fakeBackend.refuse(500);
    const cubit = new InvitationsCubit(new InvitationsProvider(), messages);
    // Starting from 4 tells counts left alone apart from counts reset to 0. The provider turns the
    // failed request into -1 for both, and the cubit returns on that.
    cubit.completedInvitations = 4;
    await expect(cubit.loadInvitationValues()).resolves.toBeUndefined();
    expect(cubit.completedInvitations).toBe(4);
  });
});

describe('getUpdateInvitationsValues', () => {
  // Replies like those the start-up load passes over in silence; here the student is told with an
  // error bar.
  it.each([
    ['a missing count', { completed: 3 }],
    ['a fraction', { completed: 2.5, pending: 1 }],
    ['a text', { completed: '3', pending: 1 }],
    ['a body that is no map', []],
  ])('treats %s as unknown: the general bar, nothing stored or published', async (_name, reply) => {
    fakeBackend.reply(reply);
    const cubit = new InvitationsCubit(new InvitationsProvider(), messages);
    // Set beforehand to show that the indicator is cleared on the failing path too, because that
    // happens before the counts are examined.
    cubit.showSubmitIndicator = true;
    const states: unknown[] = [];
    cubit.listen((s) => states.push(s));
    await cubit.getUpdateInvitationsValues(context('es'), true);
    expect(show).toHaveBeenCalledWith({ title: 'Error', message: 'Ups! Lo sentimos, parece que algo salió mal 😓', type: 'error' });
    expect([cubit.completedInvitations, cubit.pendingInvitations, cubit.canEnterCode]).toEqual([0, 0, false]);
    expect(cubit.showSubmitIndicator).toBe(false);
    expect(states).toEqual([]);
  });

  // The code box needs both conditions: the last row allows the code but has no creation date, so
  // the box stays off while the counts are still stored.
  it.each([
    [true, { year: 2026 }, true],
    [false, { year: 2026 }, false],
    [true, null, false],
  ])('stores the counts and offers the code box when allowed=%s and created=%j: %s', async (allowed, created, box) => {
    createdAt = created;
    fakeBackend.reply({ completed: 5, pending: 0 });
    const cubit = new InvitationsCubit(new InvitationsProvider(), messages);
    const states: unknown[] = [];
    cubit.listen((s) => states.push(s));
    await cubit.getUpdateInvitationsValues(context(), allowed);
    expect([cubit.completedInvitations, cubit.pendingInvitations, cubit.canEnterCode]).toEqual([5, 0, box]);
    // The counts and canEnterCode are all set before the single emit, so a listener sees them
    // together.
    expect(states).toEqual([expect.any(InvitationsUpdated)]);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('flags', () => {
  // Three publications are expected, two from the setters and one from softReset, because
  // assigning canEnterCode and completedInvitations directly publishes nothing. The two updates in
  // a row both arrive, being separate objects. Of the two progress flags, softReset clears
  // showSubmitIndicator and leaves isLoadingSubmitter true.
  it('publishes each flag change and softReset clears the box but keeps counts and the spinner', () => {
    const cubit = new InvitationsCubit(new InvitationsProvider(), messages);
    const states: unknown[] = [];
    cubit.listen((s) => states.push(s));
    cubit.setLoadingSubmitter(true);
    cubit.setShowSubmitIndicator(true);
    cubit.canEnterCode = true;
    cubit.completedInvitations = 2;
    cubit.softReset();
    expect(states).toEqual([expect.any(InvitationsUpdated), expect.any(InvitationsUpdated), expect.any(InvitationsInitial)]);
    expect([cubit.isLoadingSubmitter, cubit.showSubmitIndicator, cubit.canEnterCode, cubit.completedInvitations]).toEqual([true, false, false, 2]);
  });
});
