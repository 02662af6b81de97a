import { Platform } from 'react-native';

import { preferences, secureStorage } from '../../platform/storage';
import { Api } from '../api/api';
import { SESSION_RELOAD_PATH } from '../early_start';
import type { CalendarEvent } from '../calendar/models/calendar_event_model';
import { calendarEventReader } from '../calendar/models/calendar_event_reader';
import { asList, asMap, optString, requireString } from '../calendar/models/json_reading';
import { AuthUser } from './model/auth_user';

const userInfoKey = 'userInfo';

/**
 * Reads a {user, access, refresh} reply: the user, the tokens stored, and the user object
 * kept verbatim under "userInfo". Shared by every request that answers a session.
 */
export async function loadUserFromResponse(body: unknown): Promise<AuthUser> {
  const reply = asMap(body, 'session reply');
  const userJson = asMap(reply.user, '"user"');
  const user = AuthUser.fromJson(userJson);
  const access = requireString(reply, 'access');
  const refresh = optString(reply, 'refresh');
  await new Api().setTokens(access, refresh ?? undefined);
  await secureStorage.write(userInfoKey, JSON.stringify(userJson));
  return user;
}

async function wipeLocalStorage(): Promise<void> {
  await secureStorage.deleteAll();
  await preferences.clear();
}

/** The file part of a path: what follows its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function photoFormData(path: string): Promise<FormData> {
  const form = new FormData();
  const name = fileNameOf(path);
  if (Platform.OS === 'web') {
    const blob = await (await fetch(path)).blob();
    form.append('profile_pic', blob, name);
  } else {
    // React Native's form data takes a file reference in place of a blob.
    form.append('profile_pic', { uri: path, name, type: 'image/jpeg' } as unknown as Blob);
  }
  return form;
}

/** The account requests. Nothing is caught: callers turn failures into session states. */
export class BffAuthProvider {
  async getUserInfo(): Promise<AuthUser> {
    const reply = await new Api().client.get(SESSION_RELOAD_PATH);
    const json = asMap(reply.data, 'user');
    const user = AuthUser.fromJson(json);
    await secureStorage.write(userInfoKey, JSON.stringify(json));
    return user;
  }

  loadUserFromResponse(body: unknown): Promise<AuthUser> {
    return loadUserFromResponse(body);
  }

  async logIn(email: string, password: string): Promise<AuthUser> {
    await wipeLocalStorage();
    const reply = await new Api().client.post('/v1/auth/login/', { email, password, platform: 'android' });
    return loadUserFromResponse(reply.data);
  }

  async register(
    birthdate: string,
    email: string,
    firstName: string,
    lastName: string,
    password: string,
  ): Promise<AuthUser> {
    await wipeLocalStorage();
    const body: Record<string, unknown> = {
      email,
      password,
      first_name: firstName,
      last_name: lastName,
      schema_name: 'university',
      terms_and_conditions_accepted: true,
      platform: 'android',
    };
    if (birthdate !== '') body.birthdate = birthdate;
    const reply = await new Api().client.post('/bff/accounts/signup/', body);
    return loadUserFromResponse(reply.data);
  }

  async updateUser(email: string, firstName: string, password: string): Promise<AuthUser> {
    const reply = await new Api().client.put('/v1/auth/register/', {
      email,
      first_name: firstName,
      password,
      terms_and_conditions_accepted: true,
      preference_consent_accepted: true,
    });
    return loadUserFromResponse(reply.data);
  }

  async updateUserPhoto(path: string): Promise<AuthUser> {
    const api = new Api();
    api.isMultipart = true;
    const reply = await api.client.put('/v1/auth/register/', await photoFormData(path));
    return loadUserFromResponse(reply.data);
  }

  async updateUserLanguage(code: string): Promise<AuthUser> {
    const reply = await new Api().client.put('/v1/auth/register/', { language: code });
    return loadUserFromResponse(reply.data);
  }

  async resetPassword(email: string): Promise<void> {
    await new Api().client.post('/v1/auth/password_reset/', { email });
  }

  async changePassword(password: string, token: string): Promise<void> {
    await new Api().client.post('/v1/auth/password_reset/confirm/', { password, token });
  }

  async removeAccount(): Promise<void> {
    await new Api().client.delete('/v1/auth/delete-account/');
    await this.logOut();
  }

  async resendEmailVerification(): Promise<void> {
    await new Api().client.post('/v1/accounts/verify-email/');
  }

  async setRegisterSetUp(step: string): Promise<unknown> {
    const reply = await new Api().client.post('/v1/accounts/set-up/', { step });
    return reply;
  }

  async setDailyEvaluation(mood: string, motivation: number): Promise<CalendarEvent[]> {
    // The calendar's reader comes with the home screen, not the first download: asked for
    // beside the request, it is at hand when the reply is.
    const reader = calendarEventReader();
    const reply = await new Api().client.post('/v1/self-evaluation/', {
      mood,
      motivation_level: Math.trunc(motivation),
      mood_effect: true,
    });
    const { CalendarEvent } = await reader;
    return asList(reply.data, 'items').map((e) => CalendarEvent.fromJson(asMap(e, 'item')));
  }

  /** The stored user record; null when absent or empty. */
  async readStoredUserInfo(): Promise<string | null> {
    const text = await secureStorage.read(userInfoKey);
    return text ? text : null;
  }

  /** Local sign-out: plain preferences first, then every encrypted key. */
  async logOut(): Promise<void> {
    await preferences.clear();
    await secureStorage.deleteAll();
  }
}
