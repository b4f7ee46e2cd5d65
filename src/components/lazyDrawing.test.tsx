import { act, render } from '@testing-library/react-native';

import { MagicLockPicture } from '../containers/ForgotPassword/pictures';
import { SkylinePicture } from '../containers/Refer/pictures';

// Whether the next fetch of the drawings fails, as it does offline before their chunk was loaded.
let mockOffline = false;
jest.mock('./drawings', () => {
  if (mockOffline) throw new Error('Loading chunk failed');
  return jest.requireActual('./drawings');
});

describe('drawings drawn before their chunk is in', () => {
  it('hold their size through a failed fetch, and draw once a later fetch succeeds', async () => {
    mockOffline = true;
    const first = render(<MagicLockPicture size={120} />);
    await act(async () => {});
    // Nothing but the empty box of the drawing's size.
    expect(first.toJSON()).toMatchObject({ type: 'View', props: { style: { width: 120, height: 120 } } });
    first.unmount();

    mockOffline = false;
    const later = render(<SkylinePicture width={374} />);
    expect(later.toJSON()).toMatchObject({ type: 'View', props: { style: { width: 374, height: 82 } } });
    await act(async () => {});
    expect(later.toJSON()).not.toMatchObject({ type: 'View' });
    later.unmount();
    // Once in, they draw at once.
    expect(render(<MagicLockPicture size={120} />).toJSON()).not.toMatchObject({ type: 'View' });
  });
});
