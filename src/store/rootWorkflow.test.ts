import { runSaga, stdChannel, type Saga } from 'redux-saga';
import { delay, take } from 'redux-saga/effects';

import rootWorkflow, { domainWorkflows } from './rootWorkflow';

describe('the root workflow', () => {
  const original = [...domainWorkflows];
  afterEach(() => domainWorkflows.splice(0, domainWorkflows.length, ...original));

  it('keeps the others going when one workflow fails, and ends every one, a delayed step too, when it is ended', async () => {
    const done: string[] = [];
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function* failing() {
      yield take('BREAK');
      throw new Error('broken');
    }
    function* delayed() {
      while (true) {
        yield take('SWITCHED');
        yield delay(50);
        done.push('restart');
      }
    }
    // Two workflows of the test's own in place of the domains'.
    domainWorkflows.splice(0, domainWorkflows.length, ...([failing, delayed] as unknown as typeof domainWorkflows));
    const channel = stdChannel();
    const emit = (type: string) => channel.put({ type });
    const root = runSaga({ channel, dispatch: () => undefined, getState: () => ({}) }, rootWorkflow as Saga);

    const waitOut = () => new Promise((resolve) => setTimeout(resolve, 100));

    // The failed one ends alone: the other goes on.
    emit('BREAK');
    emit('SWITCHED');
    await waitOut();
    expect(done).toEqual(['restart']);
    expect(root.isRunning()).toBe(true);

    // Ended while a step waits out its delay: the step never comes.
    emit('SWITCHED');
    root.cancel();
    await waitOut();
    expect(done).toEqual(['restart']);
    jest.restoreAllMocks();
  });
});
