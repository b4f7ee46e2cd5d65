/*
 * Follows pictures through loading, success and failure, then checks the loading cover and the
 * page frame. Load and error events are fired by hand on the image element, so each test decides
 * when a picture arrives or fails. What is drawn is then read from test ids: the skeleton or
 * placeholder stands in until the image has loaded, and the image element is gone after a failure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import Avatar from './Avatar';
import { preloadCachedImage } from './CachedImage';
import { Loader } from './Loader';
import Page from './Page';
import PlaceholderImage from './PlaceholderImage';
import { registeredTestHooks } from './testHooks';

// The image view comes in its own chunk; here it is fetched once before the pictures are drawn
// (its first fetch is tested in CachedImage.test.tsx).
beforeAll(() => preloadCachedImage());

describe('Avatar', () => {
  it('shows the lost-avatar drawing while loading and after a failure, the picture once loaded', () => {
    render(<Avatar image="https://front.example/members/1.jpg" size={30} />);
    expect(screen.getByTestId('Avatar.Placeholder')).toBeTruthy();

    // The image element is already mounted beneath or beside the placeholder while loading;
    // without it there would be no load event to end the wait.
    fireEvent(screen.getByTestId('Avatar.Image'), 'load', { nativeEvent: { source: { width: 60, height: 90 } } });
    expect(screen.queryByTestId('Avatar.Placeholder')).toBeNull();

    // Being loaded belongs to the address, not to the avatar: a new address on the same mounted
    // avatar brings the placeholder back.
    screen.rerender(<Avatar image="https://front.example/members/404.jpg" size={30} />);
    expect(screen.getByTestId('Avatar.Placeholder')).toBeTruthy();
    fireEvent(screen.getByTestId('Avatar.Image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('Avatar.Image')).toBeNull();
    // The placeholder is as round as the picture: half of size 30 is 15.
    expect(screen.getByTestId('Avatar.Placeholder')).toHaveStyle({ borderRadius: 15 });
  });

  it.each([[null], [''], [undefined]])('draws the placeholder for the address %p', (image) => {
    render(<Avatar image={image} size={40} />);
    expect(screen.getByTestId('Avatar.Placeholder')).toBeTruthy();
    expect(screen.queryByTestId('Avatar.Image')).toBeNull();
  });
});

describe('PlaceholderImage', () => {
  const remote = { uri: 'https://front.example/events/3.jpg' };

  it.each([
    ['by default, a grey box until the picture arrives', remote, undefined, true],
    ['with loader false, nothing while loading', remote, false, false],
    ['a picture of the app: drawn at once', 12, undefined, false],
  ])('%s', (_case, source, loader, skeleton) => {
    render(<PlaceholderImage source={source} loader={loader} style={{ width: 100, height: 60 }} />);
    // `queryByTestId` gives null instead of throwing when nothing is found, so `!!` turns presence
    // into the boolean of the table.
    expect(!!screen.queryByTestId('PlaceholderImage.Skeleton')).toBe(skeleton);
  });

  // On the web the name becomes the picture's alt; an empty one marks decoration.
  it.each([
    ['a picture without a name is decoration', undefined, false, ''],
    ['a named picture is announced by its name', 'TVL', true, 'TVL'],
  ])('%s', (_case, accessibilityLabel, accessible, alt) => {
    render(<PlaceholderImage source={12} accessibilityLabel={accessibilityLabel} />);
    const image = screen.getByTestId('PlaceholderImage.Image');
    expect([image.props.accessible, image.props.accessibilityLabel]).toEqual([accessible, alt]);
  });

  it('drops the grey box once the picture has loaded', () => {
    render(<PlaceholderImage source={remote} />);
    // The box is sized in percentages, so it fills whatever space the caller's style gives the
    // picture.
    expect(screen.getByTestId('PlaceholderImage.Skeleton')).toHaveStyle({
      borderRadius: 4,
      width: '100%',
      height: '100%',
    });
    fireEvent(screen.getByTestId('PlaceholderImage.Image'), 'load', {
      nativeEvent: { source: { width: 1, height: 1 } },
    });
    expect(screen.queryByTestId('PlaceholderImage.Skeleton')).toBeNull();
  });
});

describe('PlaceholderImage that cannot be loaded', () => {
  const remote = { uri: 'https://front.example/events/404.jpg' };
  it.each([
    ["without the caller's placeholder: the pictogram", undefined],
    ["with the caller's placeholder: that picture", 7],
  ])('%s instead of the grey box', (_case, placeholder) => {
    const onError = jest.fn();
    render(<PlaceholderImage source={remote} placeholder={placeholder} onError={onError} />);
    expect(screen.getByTestId('PlaceholderImage.Skeleton')).toBeTruthy();
    // After the error the grey box has to go as well, or a picture that will never come would seem
    // to be loading forever.
    fireEvent(screen.getByTestId('PlaceholderImage.Image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('PlaceholderImage.Skeleton')).toBeNull();
    expect(screen.queryByTestId('PlaceholderImage.Image')).toBeNull();
    const shown = screen.getByTestId('PlaceholderImage.Placeholder');
    // Both fallbacks share one test id. The caller's picture carries a `source` and the pictogram
    // has none, so the presence of that prop tells them apart.
    expect(shown.props.source !== undefined).toBe(placeholder !== undefined);
    // The component draws its own fallback, yet the caller is still told of the failure, and once
    // only.
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('tries a new address again', () => {
    render(<PlaceholderImage source={remote} />);
    fireEvent(screen.getByTestId('PlaceholderImage.Image'), 'error', { nativeEvent: { error: 'not found' } });
    // A failure is remembered for its address only. The error removed the image element, so a new
    // address has to mount it again and start over with the grey box.
    screen.rerender(<PlaceholderImage source={{ uri: 'https://front.example/events/3.jpg' }} />);
    expect(screen.getByTestId('PlaceholderImage.Skeleton')).toBeTruthy();
    expect(screen.getByTestId('PlaceholderImage.Image')).toBeTruthy();
  });
});

describe('Loader', () => {
  it('covers its parent and lets a caller move it', () => {
    render(<Loader style={{ top: 40 }} />);
    let cover = screen.getByLabelText('Loading...').parent;
    // Climbs from the labelled element to the nearest host view, passing over component elements,
    // whose type is not the string 'View'. If none is found, `cover` ends as null and the style
    // check fails.
    while (cover && (cover.type as unknown) !== 'View') cover = cover.parent;
    // The caller's `top: 40` replaces one edge while the other three stay at 0, so a caller can
    // leave a header uncovered.
    expect(cover).toHaveStyle({ position: 'absolute', top: 40, bottom: 0, left: 0, right: 0 });
    expect(screen.getByLabelText('Loading...')).toHaveStyle({ width: 90, height: 90 });
  });
});

describe('Page', () => {
  it('registers its id, or a lasting "Page_" id without one', () => {
    render(<Page testID="Homepage.Page" />);
    expect(registeredTestHooks()).toContain('Homepage.Page');
    screen.unmount();

    render(<Page />);
    const id = screen.root.props.testID;
    expect(id).toMatch(/^Page_[a-z0-9]+$/);
    // A rerender keeps the same page instance, so the generated id must survive it; an id made
    // anew at each draw would no longer match the one read before.
    screen.rerender(<Page style={{ padding: 4 }} />);
    expect(screen.root.props.testID).toBe(id);
    // The caller's padding is added to the page's own flex and background instead of replacing
    // them.
    expect(screen.root).toHaveStyle({ flex: 1, backgroundColor: '#F6F6F6', padding: 4 });
  });
});
