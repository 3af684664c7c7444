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
  // password reset and change
  resetLinkSent: 'Link for password reset has been emailed to you. Please check your email',
  emailNotFound: 'Your email is not found',
  oldPasswordRequired: 'Old Password is required',
  newPasswordRequired: 'New Password is required',
  confirmPasswordRequired: 'Confirm Password is required',
  newPasswordTooShort: 'New Password must be atleast 7 characters long',
  newPasswordMismatch: 'New and confirm new password does not match',
  passwordChanged: 'Password changed successfully',
  // the profile
  fullNameRequired: 'Full Name is required',
  fullNameLength: 'Full name should be 3-15 characters',
  phoneMissing: 'Phone is required',
  phoneTooShort: 'Phone Number must be atleast 10 digits',
  addressRequired: 'Address is required',
  profileUpdated: 'User profile has been updated successfully',
  pickerPermission: 'App needs camera & gallery permissions',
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
  hidePassword: 'Hide password',
  forgotPasswordTitle: 'FORGOT PASSWORD',
  forgotPasswordIntro: 'Enter email address to reset your password.',
  submit: 'Submit',
  changePasswordTitle: 'CHANGE PASSWORD',
  oldPassword: 'Old Password',
  newPassword: 'New Password',
  confirmNewPassword: 'Confirm Password',
} as const;

/** The Facebook permissions both sign-in forms ask for. */
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;
