/*
 * Covers the form at two levels: validateInvite alone through a table of inputs, then the rendered
 * modal through its fields, Add button, return key and back action. In the second group draw
 * renders with a fresh onClose mock, so what the form hands back can be read from that mock. It
 * also returns a rerender, with which a case can hide the modal and show it again without
 * unmounting it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import ModalInvite, {
  INVALID_EMAIL_MESSAGE as BAD_EMAIL,
  REQUIRED_MESSAGE as EMPTY,
  validateInvite,
} from './ModalInvite';
import { ModalInviteIds as Ids } from './testIds';

describe('validateInvite', () => {
  // Each row holds a label, the three inputs and the three expected messages, where '' means that
  // the field passes.
  it.each([
    ['all filled', ['Léa', 'Moreau', 'lea@example.org'], ['', '', '']],
    ['everything empty: each field, e-mail only "empty"', ['', '', ''], [EMPTY, EMPTY, EMPTY]],
    ['no at sign', ['Léa', 'Moreau', 'lea.example.org'], ['', '', BAD_EMAIL]],
    ['a first name of spaces passes', ['   ', 'Moreau', 'lea@example.org'], ['', '', '']],
    ['nothing trimmed: spaces around the e-mail fail', ['Léa', 'Moreau', ' lea@example.org '], ['', '', BAD_EMAIL]],
    ['only the last name missing', ['Léa', '', 'lea@example.org'], ['', EMPTY, '']],
    ['two failures at once', ['', 'Moreau', 'lea@'], [EMPTY, '', BAD_EMAIL]],
  ])('%s', (_label, [firstName, lastName, email], [firstError, lastError, emailError]) => {
    const check = validateInvite({ firstName, lastName, email });
    // A valid result carries no errors member, so it is mapped to three empty texts and both
    // outcomes go through the same comparison.
    const errors = check.valid ? { firstName: '', lastName: '', email: '' } : check.errors;
    expect(check.valid).toBe(firstError === '' && lastError === '' && emailError === '');
    expect(errors).toEqual({ firstName: firstError, lastName: lastError, email: emailError });
  });
});

describe('ModalInvite', () => {
  const draw = (props: Partial<Parameters<typeof ModalInvite>[0]> = {}) => {
    const onClose = jest.fn();
    const element = (extra: Partial<Parameters<typeof ModalInvite>[0]>) => (
      <ModalInvite infos={null} visible onClose={onClose} {...props} {...extra} />
    );
    const view = render(element({}));
    // Overrides do not add up: each rerender starts again from the props given to draw, so
    // visible: false lasts only until the next call.
    return { onClose, rerender: (extra: Partial<Parameters<typeof ModalInvite>[0]>) => view.rerender(element(extra)) };
  };
  const value = (id: string) => screen.getByTestId(id).props.value;

  it('hands back the texts exactly as typed', () => {
    const { onClose } = draw({ infos: { firstName: 'Léa', lastName: 'Moreau', email: '' } });
    fireEvent.changeText(screen.getByTestId(Ids.firstName), ' Léa ');
    fireEvent.changeText(screen.getByTestId(Ids.email), 'lea@example.org');
    fireEvent.press(screen.getByTestId(Ids.add));
    expect(onClose).toHaveBeenCalledWith({ firstName: ' Léa ', lastName: 'Moreau', email: 'lea@example.org' });
  });

  it('the return key of the e-mail validates like the button', () => {
    const { onClose } = draw();
    // With infos null all three fields start empty, so one check yields the "empty" message three
    // times and onClose stays untouched.
    fireEvent(screen.getByTestId(Ids.email), 'submitEditing');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getAllByText(EMPTY)).toHaveLength(3);
  });

  it('the back action cancels with nothing', () => {
    const { onClose } = draw({ infos: { firstName: 'Léa', lastName: 'Moreau', email: 'lea@example.org' } });
    fireEvent.press(screen.getByTestId(Ids.back));
    // Demands a call without any argument; a press event passed along would fail here.
    expect(onClose).toHaveBeenCalledWith();
  });

  it('each showing starts from the texts handed in; messages stay until the next check', () => {
    const { rerender } = draw({ infos: { firstName: 'Léa', lastName: 'Moreau', email: 'lea' } });
    fireEvent.press(screen.getByTestId(Ids.add));
    expect(screen.getByText(BAD_EMAIL)).toBeTruthy();

    rerender({ visible: false });
    rerender({ visible: true, infos: { firstName: 'Zoé', lastName: 'Laurent' } });
    // The new infos has no email, and the field shows '' instead of keeping 'lea' from the showing
    // before.
    expect([value(Ids.firstName), value(Ids.lastName), value(Ids.email)]).toEqual(['Zoé', 'Laurent', '']);
    expect(screen.getByText(BAD_EMAIL)).toBeTruthy();

    fireEvent.changeText(screen.getByTestId(Ids.email), 'zoe@example.org');
    fireEvent.press(screen.getByTestId(Ids.add));
    expect(screen.queryByText(BAD_EMAIL)).toBeNull();
  });
});
