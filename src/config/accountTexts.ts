// Texts of the account forms: sign-in, sign-up and the cart's inline versions of both.

export const AccountMessages = {
  emailRequired: 'Email is required',
  emailInvalid: 'Enter a valid email address',
  passwordRequired: 'Password is required',
  invalidCredentials: 'Invalid email or password',
  firstNameRequired: 'First Name is required',
  lastNameRequired: 'Last Name is required',
  firstNameLength: 'First name should be 3-15 characters',
  lastNameLength: 'Last name should be 3-15 characters',
  passwordRule:
    'Password should be Minimum 8 characters, Maximum 15 characters, 1 special character, 1 Capital characters, 1 Number',
  passwordMismatch: 'Password Do Not Match',
  registered: 'User Registered Successfully',
  facebookCancelled: 'Authorization Cancel by user',
  facebookErrorPrefix: 'Error: ',
  facebookUnavailable: 'Facebook Login is not available on this device',
  // the cart's inline registration
  phoneRequired: 'Phone number is required',
  passwordTooShort: 'Password must be atleast 7 characters long',
} as const;

export const AccountLabels = {
  signInTitle: 'LOGIN',
  signUpTitle: 'SIGN UP',
  email: 'Email Address',
  password: 'Password',
  confirmPassword: 'Confirm password',
  firstName: 'First Name',
  lastName: 'Last Name',
  address: 'Address',
  selectLocation: 'Select Location',
  forgotPassword: 'Forgot Password?',
  login: 'Login',
  createAccount: 'Create an account',
  loginWithFacebook: 'Login with FB',
  home: 'Home',
  backToLogin: 'Back to Login',
  showPassword: 'Show password',
} as const;

/** The Facebook permissions both sign-in forms ask for. */
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;
