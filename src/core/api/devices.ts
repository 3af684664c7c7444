import type { DevicePlatform } from '@contract/devices';
import { Endpoints } from '../endpoints';
import { request } from './request';
import { isRecord } from './shape';

// The phone's push token, kept by the service so it can tell the customer of their orders.
// Both go out quietly: the customer asked for neither, and a failure leaves them nothing to do.

const answered = (response: Record<string, unknown>) =>
  isRecord(response.data) ? true : undefined;

export const requestRegisterDevice = (token: string, platform: DevicePlatform) =>
  request<true>({
    method: 'POST',
    url: Endpoints.registerDevice(),
    body: { token, platform },
    quiet: true,
    read: answered,
  });

export const requestUnregisterDevice = (token: string) =>
  request<true>({
    method: 'POST',
    url: Endpoints.unregisterDevice(),
    body: { token },
    quiet: true,
    read: answered,
  });
