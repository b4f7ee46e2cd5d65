import { CLEAR_MEMBER_DATA, RESET_STATE } from '../app/types';
import { getBackFeedback } from './actions';
import reducer, { initialHomeState, type HomeState } from './reducer';
import { FEEDBACK_BACK, FEEDBACK_BACK_FAIL, FEEDBACK_BACK_SUCCESS } from './types';

const atStep = (form_step: number) => ({ id: 7, status: 'pending', form: { form_step, form_elements: [] } });
const loading: HomeState = { currentFeedback: atStep(2), feedbackLoading: true };
const success = (data: unknown) => ({ type: FEEDBACK_BACK_SUCCESS, payload: { data, status: 200 } });

describe('the home slice and the previous feedback step', () => {
  it('raises the loading flag while the previous step is asked', () => {
    expect(reducer(initialHomeState(), getBackFeedback(7, 2))).toMatchObject({ feedbackLoading: true });
  });

  it.each([
    ['the feedback at its previous step replaces the current one', success(atStep(1)), atStep(1)],
    ['a body that is not a feedback keeps the current one', success('<html>'), atStep(2)],
    ['a feedback without id keeps the current one', success({ form: { form_step: 1 } }), atStep(2)],
    ['a failure keeps the current one', { type: FEEDBACK_BACK_FAIL, error: { message: 'down' } }, atStep(2)],
  ])('%s and lowers the flag', (_case, action, feedback) => {
    expect(reducer(loading, action)).toEqual({ currentFeedback: feedback, feedbackLoading: false });
  });

  it.each([RESET_STATE, CLEAR_MEMBER_DATA])('%s empties it', (type) => {
    expect(reducer(loading, { type })).toEqual(initialHomeState());
  });

  it('asks the previous step of the feedback by its id, with the current step', () => {
    expect(getBackFeedback('a/b', 3)).toMatchObject({
      type: FEEDBACK_BACK,
      payload: { request: { method: 'GET', url: '/feedbacks/a%2Fb/back', params: { form_step: 3 } } },
    });
  });
});
