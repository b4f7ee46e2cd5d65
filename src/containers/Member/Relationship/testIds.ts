/** Test ids of the connection request and introduction screens (the browser tests' page object holds the same). */
export const RelationshipAskIds = {
  page: 'RelationshipAsk.Page',
  adminMessage: 'RelationshipAsk.AdminMessage',
  comment: 'RelationshipAsk.TextInput.Comment',
  send: 'RelationshipAsk.Button.Send',
  sent: 'RelationshipAsk.Sent',
} as const;

export const RelationshipCreateIds = {
  page: 'RelationshipCreate.Page',
  firstMember: 'RelationshipCreate.TextInput.FirstMember',
  secondMember: 'RelationshipCreate.TextInput.SecondMember',
  origin: 'RelationshipCreate.TextInput.Origin',
  object: 'RelationshipCreate.Object',
  objectChoices: 'RelationshipCreate.Object.Choices',
  objectChoice: (value: string) => `RelationshipCreate.Object.Choice.${value}`,
  message: 'RelationshipCreate.TextInput.Message',
  send: 'RelationshipCreate.Button.Send',
  /** The check mark of a numbered line (1 to 5); its accessibility state tells whether it is done. */
  check: (line: number) => `RelationshipCreate.Check.${line}`,
} as const;

export const MemberSearchIds = {
  modal: 'MemberSearch.Modal',
  back: 'MemberSearch.Back',
  input: 'MemberSearch.TextInput.Search',
  clear: 'MemberSearch.Clear',
  spinner: 'MemberSearch.Spinner',
  list: 'MemberSearch.List',
  loader: 'MemberSearch.Loader',
  error: 'MemberSearch.Error',
  row: (id: number | string) => `MemberSearch.Member.${id}`,
} as const;
