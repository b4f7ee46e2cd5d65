/**
 * Test ids of the Refer screen, its two modals and its header action (the browser tests' page
 * object holds the same). A contact row is named by its e-mail, or by its names when it has none.
 */
const contactName = (label: string) => `Refer.Contact.${label}`;

export const ReferIds = {
  page: 'Refer.Page',
  search: 'Refer.TextInput.Search',
  clearSearch: 'Refer.Button.ClearSearch',
  list: 'Refer.List',
  permissionBanner: 'Refer.PermissionBanner',
  empty: 'Refer.Empty',
  /** The row of a contact: tap to select a complete one. */
  contact: (label: string) => contactName(label),
  /** The edit control of a row that is not selected. */
  contactEdit: (label: string) => `${contactName(label)}.Edit`,
  /** The check picture of a selected row. */
  contactCheck: (label: string) => `${contactName(label)}.Check`,
  continue: 'Refer.Button.Continue',
  /** The header's add-a-person action. */
  headerAdd: 'Refer.Button.HeaderAdd',
} as const;

/** The label a contact row's ids are built from: its e-mail, else its names joined by a space. */
export const contactLabel = (contact: { firstName: string; lastName: string; email: string }): string =>
  contact.email !== '' ? contact.email : `${contact.firstName} ${contact.lastName}`.trim();

export const ModalInviteIds = {
  modal: 'Refer.ModalInvite',
  back: 'Refer.ModalInvite.Back',
  firstName: 'Refer.ModalInvite.TextInput.FirstName',
  lastName: 'Refer.ModalInvite.TextInput.LastName',
  email: 'Refer.ModalInvite.TextInput.Email',
  add: 'Refer.ModalInvite.Button.Add',
} as const;

export const ModalInfoInviteIds = {
  modal: 'Refer.ModalInfoInvite',
  close: 'Refer.ModalInfoInvite.Close',
  accept: 'Refer.ModalInfoInvite.Button.ReferYourContacts',
  skip: 'Refer.ModalInfoInvite.Skip',
} as const;
