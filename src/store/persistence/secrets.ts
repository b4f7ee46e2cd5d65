/** The tokens, which the phones keep in the keychain rather than in the saved records. */
const TOKEN_FIELDS = ['token', 'refreshToken', 'memberTmpToken'];

export const SECRET_PATHS: Record<string, string[][]> = {
  root: TOKEN_FIELDS.map((field) => ['user', field]),
  user: TOKEN_FIELDS.map((field) => [field]),
};
