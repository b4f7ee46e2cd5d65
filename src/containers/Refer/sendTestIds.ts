/** Test ids of the sending and result screens (the browser tests' page object holds the same). */
export const SuggestSendIds = {
  page: 'SuggestSend.Page',
  /** The row of an invitation, named by its e-mail. */
  invitation: (email: string) => `SuggestSend.Invitation.${email}`,
  messageToggle: 'SuggestSend.Button.MessageToggle',
  messageBox: 'SuggestSend.MessageBox',
  message: 'SuggestSend.TextInput.Message',
  send: 'SuggestSend.Button.Send',
} as const;

export const SuggestResultIds = {
  page: 'SuggestResult.Page',
  success: 'SuggestResult.Text.Success',
  backToHome: 'SuggestResult.Button.BackToHome',
} as const;

export const ModalSponsorshipInvalidIds = {
  modal: 'SuggestResult.ModalSponsorshipInvalid',
  backdrop: 'SuggestResult.ModalSponsorshipInvalid.Backdrop',
  card: 'SuggestResult.ModalSponsorshipInvalid.Card',
  contacts: 'SuggestResult.ModalSponsorshipInvalid.Contacts',
  ok: 'SuggestResult.ModalSponsorshipInvalid.Button.Ok',
} as const;
