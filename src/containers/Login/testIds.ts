/** Test ids of the sign-in screen (the browser tests' page object holds the same). */
export const LoginIds = {
  page: 'Login.Page',
  email: 'Login.TextInput.Email',
  password: 'Login.TextInput.Password',
  submit: 'Login.Button.Login',
  forgotPassword: 'Login.ForgotPassword',
  biometric: 'Login.Button.Biometric',
} as const;
