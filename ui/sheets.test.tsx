/*
 * Renders the kit's sheets and banner and checks what a user can see, press or hear from a screen
 * reader. Most cases concern the photo review sheet: its actions, its failure messages, the busy
 * state and the enlarged view laid over it. They follow one path: render with mock callbacks,
 * press a button or send the system's back request, then check which callbacks ran. The shorter
 * groups check the banner's colours by tone, the handle of the ride sheet and the button of the
 * permission card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AppBanner, PermissionPrimer, PhotoReviewSheet, RideBottomSheet } from './sheets';
import { PICTURE_NOT_DRAWN } from './sheets/PhotoReviewSheet';
import { AppText } from './AppText';

// The built-in configuration only: no cache read, no fetch.
jest.mock('../services/appConfig', () => {
  // Jest hoists this mock above the imports, so the real module is fetched inside the factory.
  // Spreading it keeps the other exports real; only the hook is replaced.
  const actual = jest.requireActual('../services/appConfig');
  return { ...actual, useAppConfig: () => ({ config: actual.fallbackAppConfig, source: 'fallback' }) };
});

/**
 * The callbacks are spread last and created anew on each call, so call counts never carry over
 * between tests. An omitted `uri` stands for the sheet without a picture.
 */
function renderSheet(props: { uri?: string; busy?: boolean; error?: string } = {}) {
  const callbacks = { onConfirm: jest.fn(), onRetake: jest.fn(), onCancel: jest.fn() };
  render(<PhotoReviewSheet visible {...props} {...callbacks} />);
  return callbacks;
}

/**
 * The system's back button reaches a React Native Modal through onRequestClose, so the helper
 * calls that prop directly. It looks the Modal up each time to get the handler of the latest
 * render, and act applies the state change before the next check. The lookup throws unless exactly
 * one Modal is rendered.
 */
function systemBack() {
  act(() => {
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });
}

const PREVIEW = { name: 'Ampliar a foto em tela cheia' };

describe('PhotoReviewSheet', () => {
  // `visible` stays true throughout and the sheet does not hide itself after an action, which is
  // why three presses in a row work on one render. Closing it is the parent's job.
  it('calls back through its three actions with the default texts', () => {
    const callbacks = renderSheet({ uri: 'file:///foto.jpg' });
    expect(screen.getByText('Revise a foto')).toBeTruthy();
    expect(screen.getByText('Confira se a imagem está nítida antes de salvar.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Usar esta foto' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tirar outra foto' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(callbacks.onConfirm).toHaveBeenCalledTimes(1);
    expect(callbacks.onRetake).toHaveBeenCalledTimes(1);
    expect(callbacks.onCancel).toHaveBeenCalledTimes(1);
  });

  // The error is added to the usual text and does not replace it. The first tree is unmounted
  // before the second render, so the last query sees only the sheet without an error.
  it('tells a failure in the warning tone beside its own text, and nothing without one', () => {
    renderSheet({ uri: 'file:///foto.jpg', error: 'Foto recusada.' });
    expect(screen.getByText('Confira se a imagem está nítida antes de salvar.')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent('Foto recusada.');
    expect(screen.getByText('Foto recusada.')).toHaveStyle({ color: '#EAB308' });
    screen.unmount();
    renderSheet({ uri: 'file:///foto.jpg' });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The callbacks are made by hand here because the rerender must pass the same mocks again for
  // the counts to run on.
  it('refuses a picture the image view cannot draw, with its sentence, until another picture comes', () => {
    const callbacks = { onConfirm: jest.fn(), onRetake: jest.fn(), onCancel: jest.fn() };
    const view = render(<PhotoReviewSheet visible uri="data:image/jpeg;base64,dGV4dG8=" {...callbacks} />);
    // The failure is raised by calling the image's onError prop, so the test does not depend on
    // any real decoding.
    act(() => {
      screen.getByTestId('photo-review-image').props.onError({ nativeEvent: { error: 'decode' } });
    });
    expect(screen.getByRole('alert')).toHaveTextContent(PICTURE_NOT_DRAWN);
    expect(screen.getByRole('button', { name: 'Usar esta foto' })).toBeDisabled();
    // Both presses must do nothing: a picture that was not drawn can be neither confirmed nor
    // enlarged. Retake still works, as it is the way out.
    fireEvent.press(screen.getByRole('button', { name: 'Usar esta foto' }));
    fireEvent.press(screen.getByRole('button', PREVIEW));
    expect(callbacks.onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('photo-review-zoom')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tirar outra foto' }));
    expect(callbacks.onRetake).toHaveBeenCalledTimes(1);

    // The refusal belongs to the picture, not to the sheet: a new `uri` on the same mounted sheet
    // removes the alert and makes confirming possible again.
    view.rerender(<PhotoReviewSheet visible uri="file:///nova.jpg" {...callbacks} />);
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Usar esta foto' }));
    expect(callbacks.onConfirm).toHaveBeenCalledTimes(1);
  });

  // Without a `uri` only the enlarging is off; the confirm button still calls back.
  it('without a picture shows the placeholder and ignores taps on the preview', () => {
    const callbacks = renderSheet();
    expect(screen.getByTestId('photo-review-placeholder')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', PREVIEW));
    expect(screen.queryByTestId('photo-review-zoom')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Usar esta foto' }));
    expect(callbacks.onConfirm).toHaveBeenCalled();
  });

  it('while busy reads "Salvando...", no action responds, and back still cancels', () => {
    const callbacks = renderSheet({ uri: 'file:///foto.jpg', busy: true });
    // The confirm button is looked up by its busy label, so this also proves that the label
    // changes. Each button is both reported as disabled and pressed, because looking disabled does
    // not prove that a press is ignored.
    for (const name of ['Salvando...', 'Tirar outra foto', 'Cancelar']) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      fireEvent.press(button);
    }
    expect(callbacks.onConfirm).not.toHaveBeenCalled();
    expect(callbacks.onRetake).not.toHaveBeenCalled();
    expect(callbacks.onCancel).not.toHaveBeenCalled();
    // Back does not go through the disabled cancel button, so it remains the one way to cancel
    // while saving.
    systemBack();
    expect(callbacks.onCancel).toHaveBeenCalledTimes(1);
  });

  // One back request undoes one layer. The first closes the enlarged view and leaves onCancel
  // untouched; the second, with the sheet on top again, calls it once.
  it('back closes the zoom first, calling nothing; the next back cancels', () => {
    const callbacks = renderSheet({ uri: 'file:///foto.jpg' });
    fireEvent.press(screen.getByRole('button', PREVIEW));
    expect(screen.getByTestId('photo-review-zoom')).toBeTruthy();
    // The sheet's actions lie under the opaque zoom: no screen reader may reach them there.
    expect(screen.queryByRole('button', { name: 'Usar esta foto' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Fechar ampliação' })).toBeTruthy();
    systemBack();
    expect(screen.queryByTestId('photo-review-zoom')).toBeNull();
    expect(screen.getByRole('button', { name: 'Usar esta foto' })).toBeTruthy();
    // Closing the enlarged view must leave the same picture in the sheet.
    expect(screen.getByTestId('photo-review-image').props.source).toEqual({ uri: 'file:///foto.jpg' });
    expect(callbacks.onCancel).not.toHaveBeenCalled();
    systemBack();
    expect(callbacks.onCancel).toHaveBeenCalledTimes(1);
  });

  // Busy blocks the sheet's actions but not the preview, which only changes what is shown. The
  // last check goes over the three mocks together, so a stray call to any of them fails.
  it('"Fechar ampliação" returns to the sheet without a callback, also while busy', () => {
    const callbacks = renderSheet({ uri: 'file:///foto.jpg', busy: true });
    fireEvent.press(screen.getByRole('button', PREVIEW));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar ampliação' }));
    expect(screen.queryByTestId('photo-review-zoom')).toBeNull();
    expect(Object.values(callbacks).every((callback) => callback.mock.calls.length === 0)).toBe(true);
  });
});

describe('AppBanner', () => {
  // The undefined row expects the same colours as neutral, which fixes the default tone. Success
  // differs from neutral only in its border.
  it.each([
    ['neutral', '#263509', '#2C313A'],
    [undefined, '#263509', '#2C313A'],
    ['success', '#263509', '#A6D81C'],
    ['warning', '#2C2106', '#FCD34D'],
    ['danger', '#2D0B0B', '#FCA5A5'],
  ])('tone %s', (tone, backgroundColor, borderColor) => {
    // The cast only satisfies the type checker, since the table's tones are plain strings; the
    // banner receives the row's value unchanged.
    render(<AppBanner title="Aviso" text="Texto" tone={tone as 'info'} />);
    // toJSON gives the outermost rendered element, so the colours must sit on the banner's root
    // and not on a view inside it.
    expect(screen.toJSON()).toHaveStyle({ backgroundColor, borderColor });
  });
});

describe('RideBottomSheet', () => {
  // `as const` keeps the two presentation names as literal types, which the prop can then accept
  // without a cast.
  it.each([
    ['sheet', true],
    ['section', false],
  ] as const)('as %s shows the handle: %s', (presentation, handle) => {
    render(
      <RideBottomSheet presentation={presentation}>
        <AppText>conteúdo</AppText>
      </RideBottomSheet>,
    );
    // The query returns null when the handle is absent, so one comparison serves both rows. The
    // content must appear in either form.
    expect(screen.queryByTestId('ride-sheet-handle') !== null).toBe(handle);
    expect(screen.getByText('conteúdo')).toBeTruthy();
  });
});

describe('PermissionPrimer', () => {
  // Finding the button by `actionLabel` checks its accessible name as well as the press.
  it('is a button named by its label that calls its action', () => {
    const onPress = jest.fn();
    render(<PermissionPrimer icon="notifications" title="Avisos" text="Receba chamadas" actionLabel="Ativar" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ativar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
