// What a screen says when it cannot show what it should.
export const FailureTexts = {
  loadFailed: 'This could not be loaded. Check your connection and try again.',
  tryAgain: 'Try again',
  somethingWentWrong: 'Something went wrong',
  backToHome: 'Back to Home',
} as const;
