import '@/platform/__tests__/fbsdkMock';
import { fakePicker, JPEG_BYTES } from '@/platform/__tests__/imagePickerMock';
import { screen, waitFor } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { Alert, Linking, type AlertButton } from 'react-native';

import { refused, success } from '@contract/envelope';
import { Constants } from '@/config';
import { AccountMessages as M } from '@/config/accountTexts';
import { AppUtils } from '@/core/AppUtils';
import { currentRoute, currentRoutes, renderApp } from '@test/renderApp';
import {
  button,
  loadingCover,
  press,
  serveAccountTests,
  signedInCustomer,
  stored,
  type,
  watchToasts,
  type StoredUser,
} from '@/screens/account/__tests__/accountKit';

const service = serveAccountTests();
let user: StoredUser;
beforeEach(async () => {
  fakePicker.reset();
  user = await signedInCustomer(service, { email: 'ayesha.khan@zorvik.com' });
});

const GOOD = {
  Name: 'Ayesha Noor',
  Email: 'ayesha.khan@zorvik.com',
  Phone: '03001234567',
  Address: '12 Mall Road',
};

function fill(fields: Partial<typeof GOOD>) {
  for (const [placeholder, text] of Object.entries({ ...GOOD, ...fields })) type(placeholder, text);
}

/** Watches what goes out, without changing it. */
function watchForms() {
  const spy = jest.spyOn(globalThis, 'fetch');
  return () =>
    spy.mock.calls
      .map(([, init]) => init?.body)
      .filter((body): body is FormData => body instanceof FormData);
}

// The forms go out as the platform's FormData (Node's under Jest): read its parts in order.
const partsOf = (form: FormData) => [
  ...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries(),
];

/** The source chooser: presses its button of that text. */
function chooseInAlert(text: string) {
  return jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_title, _message, buttons?: AlertButton[]) => {
      buttons?.find((b) => b.text === text)?.onPress?.();
    });
}

const open = () => renderApp([{ name: 'Home' }, { name: 'ProfileView' }, { name: 'ProfileEdit' }]);
const pictureSource = () => screen.getByLabelText('Profile picture').props.source;

describe('the profile form', () => {
  it('starts from the record, with the field limits', () => {
    open();
    expect(screen.getByPlaceholderText('Name').props.value).toBe(user.name);
    expect(screen.getByText('View and Edit your Profile')).toBeTruthy();
    expect(
      ['Name', 'Email', 'Phone'].map((p) => screen.getByPlaceholderText(p).props.maxLength),
    ).toEqual([15, 30, 11]);
    expect(screen.getByPlaceholderText('Phone').props.keyboardType).toBe('phone-pad');
  });

  it.each([
    [{ Name: '' }, M.fullNameRequired],
    [{ Name: 'Al' }, M.fullNameLength],
    [{ Email: '' }, M.emailRequired],
    [{ Email: 'ayesha@' }, M.emailInvalid],
    [{ Phone: '' }, M.phoneMissing],
    [{ Phone: '030012345' }, M.phoneTooShort],
    [{ Address: '' }, M.addressRequired],
    [{ Name: '', Phone: '' }, M.fullNameRequired],
  ])('refuses %j with its message and sends nothing', async (fields, message) => {
    const forms = watchForms();
    const toasts = watchToasts();
    open();
    fill(fields);
    await press(button('Update'));
    await toasts.toBe([message]);
    expect(forms()).toEqual([]);
    expect(currentRoute()?.name).toBe('ProfileEdit');
  });

  it.each([
    ['shortest', { Name: 'Ali', Phone: '0300123456' }],
    ['longest', { Name: 'Ayesha Noor Kha', Phone: '03001234567' }],
  ])('sends the %s name and phone, four parts in order, and keeps the token', async (_, fields) => {
    // The service answers with another token and e-mail: the e-mail is taken, the token is not.
    const answer = { ...user, name: fields.Name, email: 'new@zorvik.com', access_token: 'other' };
    await service.fault({ path: 'updateprofile.php', status: 200, body: success(answer) });
    const forms = watchForms();
    const toasts = watchToasts();
    open();
    fill({ ...fields, Email: 'typed@zorvik.com' });
    await press(button('Update'));
    await waitFor(() => expect(currentRoutes()).toEqual(['Home', 'ProfileView']));
    await toasts.toBe([M.profileUpdated]);

    const [form] = forms();
    expect(partsOf(form!)).toEqual([
      ['id', String(user.id)],
      ['phone', fields.Phone],
      ['name', fields.Name],
      ['address', GOOD.Address],
    ]);
    const kept = { ...answer, access_token: user.access_token };
    expect(await stored('data')).toEqual(kept);
    expect(AppUtils.getUserData()).toEqual(kept);
    expect(screen.getByPlaceholderText('Email').props.value).toBe('new@zorvik.com');
  });

  it('uploads a picked picture as the fifth part; profile and drawer show it', async () => {
    fakePicker.permissions(true);
    fakePicker.picks('file:///cache/picked.jpg');
    const alert = chooseInAlert('Choose from Library…');
    const forms = watchForms();
    open();
    await press(button('Change profile picture'));
    await waitFor(() => expect(pictureSource()).toEqual({ uri: 'file:///cache/picked.jpg' }));
    expect(alert.mock.calls[0]?.[0]).toBe('Select Avatar');
    expect(fakePicker.mocks.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.2, mediaTypes: ['images'] }),
    );

    fill({});
    await press(button('Update'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ProfileView'));
    const parts = partsOf(forms()[0]!);
    expect(parts.map(([key]) => key)).toEqual(['id', 'phone', 'name', 'address', 'profile_image']);
    const file = parts[4]![1] as File;
    expect([file.name, file.type]).toEqual(['Profile_image', 'image/jpeg']);

    const image = ((await stored('data')) as StoredUser).details.user_image!;
    expect(image).toMatch(new RegExp(`^${service.url}/uploads/`));
    expect(new Uint8Array(await (await fetch(image)).arrayBuffer())).toEqual(JPEG_BYTES);
    expect(pictureSource()).toEqual({ uri: image });
  });

  it('takes a photo with the camera too', async () => {
    fakePicker.permissions(true);
    fakePicker.picks('file:///cache/photo.jpg');
    chooseInAlert('Take Photo…');
    open();
    await press(button('Change profile picture'));
    await waitFor(() => expect(pictureSource()).toEqual({ uri: 'file:///cache/photo.jpg' }));
    expect(fakePicker.mocks.requestCameraPermissionsAsync).toHaveBeenCalled();
  });

  it('leaves the picture alone when the customer cancels', async () => {
    fakePicker.permissions(true);
    fakePicker.cancels();
    chooseInAlert('Choose from Library…');
    open();
    await press(button('Change profile picture'));
    await waitFor(() => expect(fakePicker.mocks.launchImageLibraryAsync).toHaveBeenCalled());
    expect(pictureSource()).not.toHaveProperty('uri');
  });

  it('after a refused permission says why, then opens the settings a second later', async () => {
    // Real time, taken when each happens: the tests' clock moves on by the press lock, and a
    // busy worker notices the toast late.
    let toldAt = Number.NaN;
    let openedAt = Number.NaN;
    const settings = jest.spyOn(Linking, 'openSettings').mockImplementation(async () => {
      openedAt = performance.now();
    });
    fakePicker.permissions(false);
    chooseInAlert('Take Photo…');
    const showToast = AppUtils.showToast;
    const toasts = watchToasts();
    jest.mocked(AppUtils.showToast).mockImplementation((...args) => {
      toldAt = performance.now();
      showToast.apply(AppUtils, args);
    });
    open();
    await press(button('Change profile picture'));
    await toasts.toBe([M.pickerPermission]);
    expect(settings).not.toHaveBeenCalled();
    await waitFor(() => expect(settings).toHaveBeenCalledTimes(1));
    expect(openedAt - toldAt).toBeGreaterThanOrEqual(900);
    expect(fakePicker.mocks.launchCameraAsync).not.toHaveBeenCalled();
  });

  it("shows the service's reasons when it refuses, and keeps the edits", async () => {
    await service.fault({
      path: 'updateprofile.php',
      status: 406,
      body: refused('Phone is taken', 'Try another'),
    });
    const toasts = watchToasts();
    open();
    fill({});
    await press(button('Update'));
    await toasts.toBe(['Phone is taken,Try another']);
    expect(loadingCover()).toBeNull();
    expect(screen.getByPlaceholderText('Name').props.value).toBe(GOOD.Name);
  });

  it('after a server error asks for a connection; the record stays', async () => {
    await service.fault({ path: 'updateprofile.php', status: 500 });
    const toasts = watchToasts();
    open();
    fill({});
    await press(button('Update'));
    await toasts.toBe([Constants.ERROR_NETWORK_NOT_AVAILABLE]);
    expect(currentRoute()?.name).toBe('ProfileEdit');
    expect(await stored('data')).toEqual(user);
  });

  it('after an expired token ends the session on sign-in', async () => {
    await service.fault({ path: 'updateprofile.php', status: 401 });
    open();
    fill({});
    await press(button('Update'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SignIn'));
    expect(await stored('data')).toBeNull();
  });
});
