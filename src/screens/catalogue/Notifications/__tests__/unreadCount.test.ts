// The order kit brings the sign-in screen's Facebook SDK along: it needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import { requestNotifications } from '@/core/api';
import { checkNotices, noticesSeen, useUnreadNotices } from '@/core/notices/unreadNotices';
import { renderHook } from '@testing-library/react-native';
import { placeOrder, serveOrderTests, signInAs } from '@/screens/orders/__tests__/ordersKit';
import { registerCustomer } from '@test/cartKit';
import { AppUtils } from '@/core/AppUtils';
import { Http } from '@/core/http';
import { onlineManager } from '@tanstack/react-query';

const service = serveOrderTests();

const setStatus = (order_id: number, status: string) =>
  fetch(`${service.url}/__test/order-status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ order_id, status }),
  });

const shown = () => renderHook(() => useUnreadNotices()).result;

describe('the unread count', () => {
  it('is neither asked for nor changed while the device is offline', async () => {
    const user = await registerCustomer(service);
    await signInAs(user);
    const orderNo = await placeOrder(service, user, '');
    await checkNotices();
    await setStatus(orderNo, 'confirmed');
    const asked = jest.spyOn(Http, 'get');
    onlineManager.setOnline(false);
    try {
      await checkNotices();
      expect(asked).not.toHaveBeenCalled();
      expect(shown().current).toBe(0);
    } finally {
      onlineManager.setOnline(true);
      asked.mockRestore();
    }
    await checkNotices();
    expect(shown().current).toBe(1);
  });

  it('counts notices that arrived since the list was last opened, and opening it clears them', async () => {
    const user = await registerCustomer(service);
    await signInAs(user);
    const orderNo = await placeOrder(service, user, '');
    // The first look only marks where the customer is: nothing counts yet.
    await checkNotices();
    expect(shown().current).toBe(0);

    await setStatus(orderNo, 'confirmed');
    await checkNotices();
    expect(shown().current).toBe(1);
    await setStatus(orderNo, 'dispatched');
    await checkNotices();
    expect(shown().current).toBe(2);

    const list = await requestNotifications();
    if (list.kind !== 'ok') throw new Error('the list did not load');
    await noticesSeen(list.data);
    expect(shown().current).toBe(0);
    await checkNotices();
    expect(shown().current).toBe(0);
  });

  it('keeps each customer’s place apart, and counts nothing for a visitor', async () => {
    const first = await registerCustomer(service);
    const second = await registerCustomer(service);
    await signInAs(first);
    const orderNo = await placeOrder(service, first, '');
    await checkNotices();
    await setStatus(orderNo, 'confirmed');

    await signInAs(second);
    await checkNotices();
    expect(shown().current).toBe(0);

    await signInAs(first);
    await checkNotices();
    expect(shown().current).toBe(1);

    AppUtils.clearUserData();
    await checkNotices();
    expect(shown().current).toBe(0);
  });
});
