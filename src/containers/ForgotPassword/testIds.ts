/** Test ids of the forgot-password screen (the browser tests' page object holds the same). */
export const ForgotPasswordIds = {
  page: 'ForgotPassword.Page',
  email: 'Login.ForgotPassword.Email',
  send: 'Login.ForgotPassword.Send',
  /** The BACK button of the sent state. */
  back: 'Login.ForgotPassword.button_back',
  /** The arrow at the top left. */
  close: 'Login.ForgotPassword.GoBack',
  error: 'ForgotPassword.Error',
  sent: 'ForgotPassword.Sent',
} as const;
