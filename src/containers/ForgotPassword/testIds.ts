/** Test ids of the forgot-password screen (the browser tests' page object holds the same). */
export const ForgotPasswordIds = {
  page: 'ForgotPassword.Page',
  email: 'ForgotPassword.TextInput.Email',
  send: 'ForgotPassword.Button.Send',
  /** The BACK button of the sent state. */
  back: 'ForgotPassword.Button.Back',
  /** The arrow at the top left. */
  close: 'ForgotPassword.Button.Close',
  error: 'ForgotPassword.Error',
  sent: 'ForgotPassword.Sent',
} as const;
