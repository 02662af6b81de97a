import { CubitRegistry } from '@/platform/state';
import { createAppContext } from '@/platform/context';
import { AuthUserCubit } from '../../auth/cubit/auth_user_cubit';
import type { AuthUser } from '../../auth/model/auth_user';
import type { BffUserPreferences } from '../bff_user_preferences';
import { UserPreferencesCubit } from '../cubit/user_preferences_cubit';
import { UserPreferencesUpdated } from '../cubit/user_preferences_state';

function setup(registered: AuthUser | null) {
  const bff = { registerUserWithName: jest.fn(async () => registered) };
  const auth = { registerByUserPreferences: jest.fn(async () => undefined) };
  const registry = new CubitRegistry().provide(AuthUserCubit, auth as unknown as AuthUserCubit);
  const cubit = new UserPreferencesCubit(bff as unknown as BffUserPreferences);
  return { bff, auth, cubit, context: createAppContext(registry) };
}

describe('UserPreferencesCubit.setUserNameRegister', () => {
  it('registers the anonymous account and hands its session over', async () => {
    const user = { userId: 'u1' } as unknown as AuthUser;
    const { bff, auth, cubit, context } = setup(user);
    await expect(cubit.setUserNameRegister(context, 'Ana', 'es', { api: true })).resolves.toBe(true);
    expect(bff.registerUserWithName).toHaveBeenCalledWith('es', 'Ana');
    expect(auth.registerByUserPreferences).toHaveBeenCalledWith(user);
    expect(cubit.userName).toBe('Ana');
    expect(cubit.state).toBeInstanceOf(UserPreferencesUpdated);
  });

  it('stores nothing when the registration failed', async () => {
    const { auth, cubit, context } = setup(null);
    await expect(cubit.setUserNameRegister(context, 'Ana', 'en', { api: true })).resolves.toBe(false);
    expect(auth.registerByUserPreferences).not.toHaveBeenCalled();
    expect(cubit.userName).toBeNull();
  });

  it('only restores the name without a request', async () => {
    const { bff, cubit, context } = setup(null);
    await expect(cubit.setUserNameRegister(context, 'Léa', 'fr')).resolves.toBe(true);
    expect(bff.registerUserWithName).not.toHaveBeenCalled();
    expect(cubit.userName).toBe('Léa');
  });
});
