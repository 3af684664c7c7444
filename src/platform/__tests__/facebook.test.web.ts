import { startTestService, type TestService } from '@test/service';
import { CONFIRM_TEXT, DEMO_ACCESS_TOKEN, Facebook, resetFacebookStandIn } from '../facebook';

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

beforeEach(() => resetFacebookStandIn());
afterEach(() => jest.restoreAllMocks());

describe('Facebook stand-in on web', () => {
  it('counts a declined confirmation as cancelled and holds no token', async () => {
    const confirm = jest.spyOn(window, 'confirm').mockReturnValue(false);
    await expect(Facebook.logIn(['public_profile', 'email'])).resolves.toBe('cancelled');
    expect(confirm).toHaveBeenCalledWith(CONFIRM_TEXT);
    await expect(Facebook.currentAccessToken()).resolves.toBeUndefined();
  });

  it('after a confirmation holds the demo token and gets the demo person from the Graph answer', async () => {
    jest.spyOn(window, 'confirm').mockReturnValue(true);
    await expect(Facebook.logIn(['public_profile', 'email'])).resolves.toBe('loggedIn');
    const token = await Facebook.currentAccessToken();
    expect(token).toBe(DEMO_ACCESS_TOKEN);

    const answer = await Facebook.requestProfile(token);
    expect(answer).toEqual({
      profile: expect.objectContaining({
        name: 'Sam Rivers',
        email: 'sam.rivers@example.com',
        first_name: 'Sam',
        last_name: 'Rivers',
        picture: expect.anything(),
      }),
    });
  });

  it("gives the Graph API's own error text when there is no token", async () => {
    await expect(Facebook.requestProfile(undefined)).resolves.toEqual({
      error: 'An active access token must be used to query information about the current user.',
    });
  });

  it('gives a text, not a rejection, when the Graph answer never comes', async () => {
    await service.fault({ path: 'graph/me', drop: true });
    const answer = await Facebook.requestProfile(DEMO_ACCESS_TOKEN);
    expect(answer).toEqual({ error: expect.stringMatching(/\S/) });
  });

  it('says it is unavailable where no dialog can be shown', async () => {
    const saved = window.confirm;
    // @ts-expect-error: a page without dialogs
    delete window.confirm;
    try {
      await expect(Facebook.logIn(['email'])).resolves.toBe('unavailable');
    } finally {
      window.confirm = saved;
    }
  });
});
