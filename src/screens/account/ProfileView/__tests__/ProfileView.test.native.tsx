import '@/platform/__tests__/fbsdkMock';
import { act, screen, waitFor } from '@testing-library/react-native';

import { AppUtils } from '@/core/AppUtils';
import { currentRoute, renderApp } from '@test/renderApp';
import {
  button,
  press,
  serveAccountTests,
  signedInCustomer,
} from '@/screens/account/__tests__/accountKit';

const service = serveAccountTests();

const valueOf = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;

describe('the profile', () => {
  it('shows the record read-only, and the placeholder picture without one', async () => {
    const user = await signedInCustomer(service, { email: 'ayesha.khan@zorvik.com' });
    renderApp([{ name: 'Home' }, { name: 'ProfileView' }]);
    expect(await screen.findByText(' My Profile')).toBeTruthy();
    expect(valueOf('Name')).toBe(user.name);
    expect(valueOf('Email')).toBe('ayesha.khan@zorvik.com');
    for (const placeholder of ['Name', 'Email', 'Phone', 'Address']) {
      expect(screen.getByPlaceholderText(placeholder).props.editable).toBe(false);
    }
    expect(screen.getByLabelText('Profile picture').props.source).not.toHaveProperty('uri');
  });

  it('takes a record without details as empty phone and address', async () => {
    AppUtils.setUserData(JSON.stringify({ id: 4, name: 'Bilal', email: 'b@zorvik.com' }));
    renderApp([{ name: 'Home' }, { name: 'ProfileView' }]);
    expect(valueOf('Phone')).toBe('');
    expect(valueOf('Address')).toBe('');
    expect(screen.getByLabelText('Profile picture').props.source).not.toHaveProperty('uri');
  });

  it('shows the newest record on return, with its picture', async () => {
    const user = await signedInCustomer(service, { email: 'ayesha.khan@zorvik.com' });
    renderApp([{ name: 'Home' }, { name: 'ProfileView' }, { name: 'ProfileEdit' }]);
    const updated = {
      ...user,
      name: 'Ayesha Noor',
      details: {
        ...user.details,
        phone: '03001234567',
        user_image: `${service.url}/uploads/a.png`,
      },
    };
    act(() => AppUtils.setUserData(JSON.stringify(updated)));
    await press(screen.getAllByRole('button', { name: 'Back' })[0]!);
    await waitFor(() => expect(currentRoute()?.name).toBe('ProfileView'));
    expect(valueOf('Name')).toBe('Ayesha Noor');
    expect(valueOf('Phone')).toBe('03001234567');
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({
      uri: `${service.url}/uploads/a.png`,
    });
  });

  it.each([
    ['Edit Profile', 'ProfileEdit'],
    ['Change Password', 'ChangePassword'],
  ])('"%s" opens %s', async (name, route) => {
    await signedInCustomer(service, { email: 'ayesha.khan@zorvik.com' });
    renderApp([{ name: 'Home' }, { name: 'ProfileView' }]);
    await press(button(name));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
  });
});
