/*
 * Checks the request that registers a push token: its address, the encoding of its query, and the
 * outcome when no token is saved or the call fails. Each case starts from an in-memory preferences
 * store holding one encoded token. `API.get` is replaced throughout, so the cases inspect its
 * arguments instead of reaching a service.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, setPreferencesBackend, encodePref } from '../platform/preferences';
import { API } from './config/api';
import { APIResponse } from './config/api_response';
import { HomeProvider } from './home_provider';

beforeEach(() => setPreferencesBackend(memoryBackend({ deviceToken: encodePref('fcm:AbC-123_x') })));

describe('HomeProvider.savePushToken', () => {
  it('registers the saved token for android, without a screen context', async () => {
    const get = vi.spyOn(API, 'get').mockResolvedValue(new APIResponse());
    await new HomeProvider().savePushToken();
    expect(get).toHaveBeenCalledTimes(1);
    const [address, context] = get.mock.calls[0];
    // Query values are percent-encoded: the colon becomes `%3A`, while `-` and `_` need no escape.
    expect(address).toBe('http://service.test/api/v1/web_push_token_save?token=fcm%3AAbC-123_x&device_type=android');
    expect(context).toBeUndefined();
  });

  it('sends an empty token when none is saved', async () => {
    // Replaces the store that `beforeEach` filled, so the token is absent; the parameter is still
    // sent.
    setPreferencesBackend(memoryBackend());
    const get = vi.spyOn(API, 'get').mockResolvedValue(new APIResponse());
    await new HomeProvider().savePushToken();
    expect(get.mock.calls[0][0]).toBe('http://service.test/api/v1/web_push_token_save?token=&device_type=android');
  });

  it('ignores a failed call', async () => {
    vi.spyOn(API, 'get').mockRejectedValue(new Error('offline'));
    await expect(new HomeProvider().savePushToken()).resolves.toBeUndefined();
  });
});
