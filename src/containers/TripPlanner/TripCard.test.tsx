import { fireEvent, render, screen } from '@testing-library/react-native';

import TripCard from './TripCard';

const trip = {
  id: 1,
  arrival_date: '2027-03-10T00:00:00+01:00',
  departure_date: '2027-03-12T00:00:00+01:00',
  business_center: { name: 'Geneva' },
};

describe('a coming trip’s card', () => {
  it('offers "Cancel this trip" to assistive technologies, beside the swipe', () => {
    const onCancel = jest.fn();
    render(<TripCard trip={trip} onPress={jest.fn()} onCancel={onCancel} testID="card" />);
    const card = screen.getByTestId('card');
    expect(card.props.accessibilityActions).toEqual([{ name: 'cancel', label: 'Cancel this trip' }]);
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'cancel' } });
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('10-12 Mar, 2027')).toBeTruthy();
  });
});
