/*
 * Checks when notifications count as allowed and when the system prompt is requested, using fakes
 * for the device and the push plugin.
 */
import { FakeDevicePlatform } from '../testing/fake-device-platform';
import { FakePush } from '../testing/fake-push';
import { NotificationPermissionService } from './notification-permission.service';

describe('NotificationPermissionService', () => {
  // Columns after the name: native, platform, state before, state after a request, expected
  // answer, request expected. Where no request is expected, the after-state contradicts the
  // answer, so an answer taken from a prompt would fail.
  it.each([
    ['a browser', false, 'web', 'denied', 'denied', true, false],
    ['granted', true, 'ios', 'granted', 'denied', true, false],
    ['never asked', true, 'ios', 'prompt', 'denied', true, false],
    ['askable with a reason', true, 'android', 'prompt-with-rationale', 'denied', true, false],
    ['refused on iOS', true, 'ios', 'denied', 'granted', false, false],
    ['refused on Android, granted when asked', true, 'android', 'denied', 'granted', true, true],
    ['refused on Android, refused again', true, 'android', 'denied', 'denied', false, true],
  ])('%s', async (_caso, native, platform, state, afterRequest, allowed, asked) => {
    const push = new FakePush();
    push.permission = state;
    push.afterRequest = afterRequest;
    const service = new NotificationPermissionService(new FakeDevicePlatform(native, platform), push);
    expect(await service.getAllowNotification()).toBe(allowed);
    expect(push.calls.includes('requestPermissions')).toBe(asked);
  });
});
