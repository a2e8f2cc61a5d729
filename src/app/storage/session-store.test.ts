import AsyncStorage from '@react-native-async-storage/async-storage';

import { memoryStoredUser } from '../../test/session';
import { restoreDebugPrint, silenceDebugPrint } from '../debug-print';
import { Gender, User } from '../models/user';
import { RecordingPushNotifications } from '../platform/push-notifications';
import { storedSessionOver } from '../routing/stored-session';
import { LocalStorageService } from './local-storage-service';
import { createSessionStore, storedUserIn } from './session-store';

beforeEach(async () => {
  await AsyncStorage.clear();
  silenceDebugPrint();
});
afterEach(() => restoreDebugPrint());

const reload = () => LocalStorageService.load(AsyncStorage);
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the stored member', () => {
  it('is none on a fresh install, and the onboarding flag is unset', async () => {
    const storage = await reload();
    expect(storedUserIn(storage).read()).toBeNull();
    expect(storedSessionOver(() => storage).hasSeenOnboarding()).toBe(false);
  });

  it('gives back an equal user after saving, also after a restart', async () => {
    const stored = storedUserIn(await reload());
    const user = User.create({ id: 'u1', firstName: 'Ada', gender: Gender.female, createdAt: new Date('2021-06-05T10:00:00.000Z') });
    stored.save(user);
    expect(stored.read()?.equals(user)).toBe(true);
    await tick();
    expect(storedUserIn(await reload()).read()?.equals(user)).toBe(true);
  });

  it('is kept without one-time codes and card authorisation', async () => {
    const stored = storedUserIn(await reload());
    stored.save(
      User.fromJson({
        id: 'u1',
        resetPasswordToken: 'rpt',
        confirmationCode: '123456',
        cards: [{ id: 'c1', cardData: { authorizationCode: 'AUTH', signature: 'SIG', last4: '4242' } }],
      }),
    );
    await tick();
    const raw = (await AsyncStorage.getItem('appUser')) ?? '';
    expect(raw).not.toMatch(/rpt|123456|AUTH|SIG/);
    expect(raw).toMatch(/4242/);
  });

  it('remove takes only the member; the onboarding flag stays', async () => {
    const storage = await reload();
    const stored = storedUserIn(storage);
    await storage.saveToDisk('onboardKey', true);
    stored.save(User.create({ id: 'u1' }));
    expect(await stored.remove()).toBe(true);
    expect(stored.read()).toBeNull();
    const after = await reload();
    expect([storedUserIn(after).read(), storedSessionOver(() => after).hasSeenOnboarding()]).toEqual([null, true]);
  });

  it.each([
    ['not JSON', '{"id":'],
    ['a user that no longer reads', '{"id":"u1","category":"astronaut"}'],
  ])('that is %s reads as none and is removed', async (_, text) => {
    await AsyncStorage.setItem('appUser', JSON.stringify(text));
    expect(storedUserIn(await reload()).read()).toBeNull();
    await tick();
    expect(await AsyncStorage.getItem('appUser')).toBeNull();
  });
});

describe('the session', () => {
  const ada = User.fromJson({ id: 'u1', email: 'ada@example.com', phoneNumber: '234801' });

  it('starts with the stored member and tells the push service who it is', () => {
    const push = new RecordingPushNotifications();
    const session = createSessionStore(memoryStoredUser(ada), push);
    expect(session.getState().user).toBe(ada);
    expect(push.calls).toEqual(['setExternalUserId(u1)', 'setEmail(ada@example.com)']);
  });

  it('tells the push service nothing when no member is stored', () => {
    const push = new RecordingPushNotifications();
    createSessionStore(memoryStoredUser(), push);
    expect(push.calls).toEqual([]);
  });

  it('keeps a member set on the device, and one replaced only in memory', () => {
    const stored = memoryStoredUser();
    const session = createSessionStore(stored);
    session.getState().setUser(ada);
    const renamed = ada.copyWith({ firstName: 'Ada' });
    session.getState().replaceUser(renamed);
    expect(session.getState().user).toBe(renamed);
    expect(stored.saved).toEqual([ada]);
  });

  it('resets the member-scoped stores when the member changes, and only then', () => {
    const session = createSessionStore(memoryStoredUser(ada));
    const resets: string[] = [];
    const stop = session.getState().onMemberChange(() => resets.push(String(session.getState().user?.id ?? 'none')));
    session.getState().replaceUser(ada.copyWith({ firstName: 'Ada' }));
    session.getState().setUser(ada);
    expect(resets).toEqual([]);
    session.getState().clear();
    session.getState().setUser(User.fromJson({ id: 'u2' }));
    stop();
    session.getState().clear();
    expect(resets).toEqual(['none', 'u2']);
  });
});
