// What a screen says when it cannot show what it should.
export const FailureTexts = {
  loadFailed: 'This could not be loaded. Check your connection and try again.',
  tryAgain: 'Try again',
  somethingWentWrong: 'Something went wrong',
  backToHome: 'Back to Home',
  pageNotFound: 'Page not found',
  nothingAtAddress:
    'There is nothing at this address. It may have moved, or the link may be mistyped.',
} as const;
