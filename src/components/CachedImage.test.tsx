import { act, render, screen } from '@testing-library/react-native';

import Avatar from './Avatar';
import PlaceholderImage from './PlaceholderImage';

// Whether the next fetch of the image view fails, as it does mockOffline before its chunk was loaded.
let mockOffline = false;
jest.mock('expo-image', () => {
  if (mockOffline) throw new Error('Loading chunk failed');
  return jest.requireActual('expo-image');
});

const remote = { uri: 'https://front.example/members/1.jpg' };

describe('pictures drawn before the image view is in', () => {
  afterEach(() => {
    mockOffline = false;
  });

  it('keep their placeholder through a failed fetch, and show the picture once a later fetch succeeds', async () => {
    mockOffline = true;
    const first = render(<Avatar image={remote.uri} size={40} />);
    expect(screen.getByTestId('Avatar.Placeholder')).toBeTruthy();
    // The failed fetch settles; the placeholder stays and nothing else is drawn.
    await act(async () => {});
    expect(screen.getByTestId('Avatar.Placeholder')).toBeTruthy();
    expect(screen.queryByTestId('Avatar.Image')).toBeNull();
    first.unmount();

    mockOffline = false;
    render(
      <>
        <Avatar image={remote.uri} size={40} />
        <PlaceholderImage source={remote} style={{ width: 100, height: 60 }} />
      </>,
    );
    expect(screen.getByTestId('PlaceholderImage.Skeleton')).toBeTruthy();
    expect(await screen.findByTestId('Avatar.Image')).toBeTruthy();
    expect(screen.getByTestId('PlaceholderImage.Image')).toBeTruthy();
    // Still loading the picture itself: the placeholders stay until it reports it is in.
    expect(screen.getByTestId('Avatar.Placeholder')).toBeTruthy();
    expect(screen.getByTestId('PlaceholderImage.Skeleton')).toBeTruthy();
  });

  it('draws at once once the view was fetched', async () => {
    render(<Avatar image={remote.uri} size={40} />);
    await screen.findByTestId('Avatar.Image');
    screen.unmount();
    render(<Avatar image={remote.uri} size={40} />);
    expect(screen.getByTestId('Avatar.Image')).toBeTruthy();
  });
});
