/** Test ids of the experience screens (the browser tests' page object holds the same). */
export const ExperienceIds = {
  listPage: 'MyExperiences.Page',
  /** One card of the list, by its place in it. */
  card: (index: number) => `MyExperiences.Card.${index}`,
  /** Added to a card's id for its pencil. */
  editSuffix: 'Edit',
  formPage: 'EditExperience.Page',
  position: 'EditExperience.TextInput.Position',
  company: 'EditExperience.TextInput.Company',
  start: 'EditExperience.DateInput.Start',
  end: 'EditExperience.DateInput.End',
  current: 'EditExperience.Switch.Current',
  location: 'EditExperience.TextInput.Location',
  description: 'EditExperience.TextInput.Description',
  remove: 'EditExperience.Button.Remove',
  save: 'EditExperience.Button.Save',
} as const;
