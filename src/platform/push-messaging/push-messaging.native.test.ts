import {
  getInitialNotification,
  getToken,
  onMessage,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { PERMISSION_OPTIONS } from '@/features/notifications/data/push-service';
import { createPushMessaging } from '@/platform/push-messaging';

afterEach(() => jest.restoreAllMocks());

describe('native push messaging', () => {
  it.each`
    status | name
    ${-1}  | ${'notDetermined'}
    ${0}   | ${'denied'}
    ${1}   | ${'authorized'}
    ${2}   | ${'provisional'}
    ${3}   | ${'authorized'}
  `('names the permission answer $status as $name', async ({ status, name }) => {
    jest.mocked(requestPermission).mockResolvedValueOnce(status);
    await expect(createPushMessaging().requestPermission(PERMISSION_OPTIONS)).resolves.toBe(name);
    expect(requestPermission).toHaveBeenLastCalledWith(expect.anything(), PERMISSION_OPTIONS);
  });

  it.each`
    answer                                | name
    ${PermissionsAndroid.RESULTS.GRANTED} | ${'authorized'}
    ${PermissionsAndroid.RESULTS.DENIED}  | ${'denied'}
    ${'never_ask_again'}                  | ${'denied'}
  `("asks Android 13's own permission, answering $answer as $name", async ({ answer, name }) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(answer);
    await expect(createPushMessaging().requestPermission(PERMISSION_OPTIONS)).resolves.toBe(name);
    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  });

  it('gives no token for an empty one', async () => {
    jest.mocked(getToken).mockResolvedValueOnce('');
    await expect(createPushMessaging().getToken()).resolves.toBeUndefined();
  });

  it('answers the launch message once per process', async () => {
    const launch = { data: { video_id: '7' } };
    jest.mocked(getInitialNotification).mockResolvedValueOnce(launch).mockResolvedValueOnce(launch);
    const messaging = createPushMessaging();
    await expect(messaging.getInitialNotification()).resolves.toBe(launch);
    await expect(messaging.getInitialNotification()).resolves.toBeUndefined();
  });

  it('ends a stream subscription through the module', async () => {
    const unsubscribe = jest.fn();
    jest.mocked(onMessage).mockReturnValueOnce(unsubscribe);
    const cancel = await createPushMessaging().onMessage(() => {});
    await cancel();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
