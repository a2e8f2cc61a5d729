// The form checks of the sign-in, sign-up, password and account pages. Each
// returns the message to show, or null when the text passes.

const passwordPattern = new RegExp(String.raw`^(((?=.*[a-z])(?=.*[A-Z]))|((?=.*[a-z])(?=.*[0-9]))|((?=.*[A-Z])(?=.*[0-9])))(?=.{6,})`);
const emailPattern = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);
const phonePattern = new RegExp(String.raw`^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s\./0-9]*$`);
const fullNamePattern = new RegExp(String.raw`^([A-Z][A-Za-z.'\-]+) (?:([A-Z][A-Za-z.'\-]+) )?([A-Z][A-Za-z.'\-]+)$`);

type Text = string | null | undefined;

export const PASSWORD_MESSAGE = 'Your password must contain at least 6 characters and a number';
export const EMAIL_MESSAGE = 'Not a valid email';
export const PHONE_MESSAGE = 'Invalid Input';
export const CATEGORY_MESSAGE = 'Select a category';
export const RESET_CODE_MESSAGE = 'Reset code format is not valid';
export const PASSWORDS_DIFFER_MESSAGE = 'Passwords do not match';

const check = (pattern: RegExp, text: Text, message: string): string | null =>
  text == null || !pattern.test(text) ? message : null;

export const Validators = {
  password: (text: Text) => check(passwordPattern, text, PASSWORD_MESSAGE),
  email: (text: Text) => check(emailPattern, text, EMAIL_MESSAGE),
  phoneNumber: (text: Text) => check(phonePattern, text, PHONE_MESSAGE),
  category: (choice: unknown) => (choice == null || choice === '' ? CATEGORY_MESSAGE : null),
  fullName: (text: string): boolean => fullNamePattern.test(text),
  /** The reset page's code: exactly six characters of any kind. */
  resetCode: (text: Text) => (text == null || text.length !== 6 ? RESET_CODE_MESSAGE : null),
  /** The reset form's code: at least six characters of any kind. */
  resetFormCode: (text: Text) => (text == null || text.length < 6 ? PHONE_MESSAGE : null),
  /** Compares the two fields' current texts; the value handed in is not used. */
  passwordsMatch: (password: string, confirmation: string) => (password !== confirmation ? PASSWORDS_DIFFER_MESSAGE : null),
};
