import { RouteTitles } from '@/config/routeTitles';

// Texts of the cart screen. The sign-in and registration texts it shares with the account
// screens come from there.

export const CartTexts = {
  title: RouteTitles.MyCart,
  totalAmount: 'Total Amount',
  continueShopping: 'Continue Shopping',
  proceedToCheckout: 'Proceed to Checkout',
  emptied: 'Your Cart has been emptied',

  // delivery form
  deliveryHeading: 'Delivery details',
  name: 'Name',
  phone: 'Phone Number',
  deliveryAddress: 'Enter your address for delivery',
  orderNote: 'Order Note',

  // visitor forms
  alreadyHaveAccount: 'Already have an account?',
  pleaseLogin: 'Please Login',
  createAccountToggle: 'Or Create an Account',
  backToSignIn: 'Already have an account? Please Login',

  // questions
  removeQuestion: 'Are you sure you want to remove product from cart?',
  remove: 'Remove',
  guestQuestion: 'Are you sure you want to proceed to checkout? Please Sign up/Sign in!',
  proceedQuestion: 'Are you sure you want to proceed?',
  /** `credit`: the trade-in's line ("Trade-in credit −$15.00"), when there is one. */
  orderSummary: (count: number, total: string, name: string, address: string, credit?: string) =>
    `${count === 1 ? '1 item' : `${count} items`}, total ${total}\n${
      credit === undefined ? '' : `${credit}\n`
    }Deliver to ${name}\n${address}`,
  yes: 'Yes',
  cancel: 'Cancel',
} as const;

export const DeliveryMessages = {
  fullNameRequired: 'Full Name is required',
  fullNameLength: 'Full name should be 3-31 characters',
  phoneRequired: 'Phone Number is required',
  phoneLength: 'Phone Number must be atleast 10 digits',
  addressRequired: 'Address is required',
} as const;

export const PHONE_FIELD_MAX = 11;
export const NOTE_FIELD_MAX = 100;
