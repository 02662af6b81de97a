import { secureStorage } from '../../../platform/storage';
import { fakeBackend } from '../../calendar/test_support/fake_api';
import { resetMemoryStorage } from '../../calendar/test_support/memory_storage';
import { BffTaskDetailUtil } from '../../task_details/bff_task_detail_util';
import { BffUserPreferences } from '../bff_user_preferences';

jest.mock('../../api/api', () => require('../../calendar/test_support/fake_api'));
jest.mock('../../../platform/storage', () => require('../../calendar/test_support/memory_storage'));

const user = { id: 'n1', first_name: 'Ana', email: '', can_be_referred: true, set_up: {}, extra: 1 };

let log: jest.SpyInstance;
beforeEach(() => {
  fakeBackend.reset();
  resetMemoryStorage();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('registerUserWithName', () => {
  it('creates the anonymous account and stores its session', async () => {
    fakeBackend.reply({ user, access: 'acc', refresh: 'ref' });
    const created = await new BffUserPreferences().registerUserWithName('es', 'Ana');
    expect(fakeBackend.last()).toMatchObject({
      method: 'POST',
      url: '/v1/auth/register/',
      body: { first_name: 'Ana', platform: 'android', language: 'es' },
    });
    expect(created?.isRegistered()).toBe(false);
    expect(fakeBackend.tokens).toEqual([{ access: 'acc', refresh: 'ref' }]);
    expect(JSON.parse((await secureStorage.read('userInfo')) ?? 'null')).toEqual(user);
  });

  it.each([
    ['a refusal', () => fakeBackend.refuse(400, 'ERROR_GENERAL')],
    ['a reply without tokens', () => fakeBackend.reply({ user })],
  ])('answers none after %s, stores nothing and logs no request', async (_, arrange) => {
    arrange();
    expect(await new BffUserPreferences().registerUserWithName('en', 'Ana')).toBeNull();
    expect(await secureStorage.read('userInfo')).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0]?.[0]);
    expect(line.startsWith('error: ')).toBe(true);
    expect(line).not.toContain('Bearer');
  });
});

describe('BffTaskDetailUtil', () => {
  it('deletes an academic slot with its uuid in a JSON body', async () => {
    await new BffTaskDetailUtil().deleteTask('slot-1');
    expect(fakeBackend.last()).toMatchObject({ method: 'DELETE', url: '/v1/academic/task-slots/', body: { uuid: 'slot-1' } });
  });
});
