/* eslint-disable @typescript-eslint/no-require-imports */
// Stand-in for the Facebook SDK's native side, for tests running the phone adapter. Import it
// before anything that loads the adapter: the SDK's own mock has no GraphRequest.
// Each test decides what the SDK answers through `fakeFacebookSdk`.

// A phone build with a Facebook app id; the adapter refuses to touch the SDK without one.
process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ||= 'test-facebook-app';

export interface FakeGraphRequest {
  graphPath: string;
  config: { accessToken?: string };
  callback: (error?: Record<string, unknown>, result?: Record<string, unknown>) => void;
}

jest.mock('react-native-fbsdk-next', () => {
  const answerGraph = jest.fn();
  class GraphRequest {
    graphPath: string;
    config: unknown;
    callback: unknown;
    constructor(path: string, config: unknown, callback: unknown) {
      this.graphPath = path;
      this.config = config;
      this.callback = callback;
    }
  }
  class GraphRequestManager {
    private requests: unknown[] = [];
    addRequest(request: unknown) {
      this.requests.push(request);
      return this;
    }
    start() {
      for (const request of this.requests) answerGraph(request);
    }
  }
  return {
    LoginManager: { logInWithPermissions: jest.fn() },
    AccessToken: { getCurrentAccessToken: jest.fn() },
    GraphRequest,
    GraphRequestManager,
    answerGraph,
  };
});

const sdk = require('react-native-fbsdk-next') as {
  LoginManager: { logInWithPermissions: jest.Mock };
  AccessToken: { getCurrentAccessToken: jest.Mock };
  answerGraph: jest.Mock<void, [FakeGraphRequest]>;
};

export const fakeFacebookSdk = {
  logIn: sdk.LoginManager.logInWithPermissions,
  currentToken: sdk.AccessToken.getCurrentAccessToken,
  /** Receives each Graph request; answer it by calling its callback. */
  graph: sdk.answerGraph,

  /** A person who logs in and whose Graph answer is `profile` (or `error`). */
  loggedInAs(answer: { profile?: Record<string, unknown>; error?: Record<string, unknown> }) {
    sdk.LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    sdk.AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: 'fb-token-1' });
    sdk.answerGraph.mockImplementation((request) =>
      request.callback(answer.error, answer.error ? undefined : answer.profile),
    );
  },
};
