/**
 * The forgot-password form. It outlives its screen, so that the address is still there when the
 * screen opens again; the sign-in screen drops it when the member leaves the sign-in screens.
 */
export const FORGOT_PASSWORD_FORM = 'forgotPassword';
