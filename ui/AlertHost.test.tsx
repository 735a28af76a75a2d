/*
 * Drives the host through the real web queue: `showAlert` adds to it, the host redraws, and a
 * press answers the alert at its head. The queue belongs to the module and outlives a test, so the
 * dialog case answers both of its alerts and leaves it empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '../platform/alert';
import { AlertHost } from './AlertHost';

// The host draws the web build's queue; on Android the queue stays empty.
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert.web'));

describe('AlertHost', () => {
  it('draws nothing while no alert waits', () => {
    render(<AlertHost />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows one alert at a time as a dialog and runs the pressed button', () => {
    const onLeave = jest.fn();
    render(<AlertHost />);
    // The queue changes outside React, so `act` is needed for the host's redraw to land before the
    // checks.
    act(() => {
      showAlert('Sair da conta?', 'Você precisará entrar de novo.', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Sair', style: 'destructive', onPress: onLeave },
      ]);
      showAlert('Segundo aviso');
    });

    expect(screen.getByLabelText('Sair da conta?').props.role).toBe('alertdialog');
    expect(screen.getByText('Você precisará entrar de novo.')).toBeTruthy();
    expect(screen.queryByText('Segundo aviso')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sair da conta?')).toBeNull();

    // The second alert named no buttons; the queue gave it this one.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.toJSON()).toBeNull();
  });
});
