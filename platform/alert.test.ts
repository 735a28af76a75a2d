/*
 * Checks both forms of the alert layer in one run: the Android one must pass straight through to
 * the system dialog, the web one must queue alerts until they are answered. The web form is
 * imported by its full name, since the Android preset resolves the plain path to the native file.
 * Its queue lives in the module and outlasts a test, so each web test ends by emptying it.
 */
import { Alert } from 'react-native';

import { showAlert } from './alert';
import * as web from './alert.web';

describe('showAlert on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands title, message and buttons to the system dialog unchanged', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [
      { text: 'Cancelar', style: 'cancel' as const },
      { text: 'Sair', style: 'destructive' as const, onPress: jest.fn() },
    ];
    showAlert('Sair da conta?', 'Você precisará entrar de novo.', buttons);
    expect(spy).toHaveBeenCalledWith('Sair da conta?', 'Você precisará entrar de novo.', buttons);
  });
});

describe('web alert queue', () => {
  // Answering publishes a new array, so this loop keeps walking the old one. Index 0 exists even
  // for alerts raised without buttons, but its onPress, if given, runs too.
  function drain() {
    for (const alert of web.pendingAlerts()) web.answerAlert(alert.id, 0);
  }
  afterEach(drain);

  it('queues alerts in order and gives a lone "OK" to an alert without buttons', () => {
    web.showAlert('Primeiro');
    web.showAlert('Segundo', 'texto', []);
    expect(web.pendingAlerts().map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['Primeiro', undefined, ['OK']],
      ['Segundo', 'texto', ['OK']],
    ]);
  });

  it('closes the alert before running the pressed button, so that button may raise the next one', () => {
    const seen: string[][] = [];
    web.showAlert('Confirmar?', undefined, [
      { text: 'Não' },
      {
        text: 'Sim',
        onPress: () => {
          seen.push(web.pendingAlerts().map((a) => a.title));
          web.showAlert('Feito');
        },
      },
    ]);
    const [alert] = web.pendingAlerts();
    web.answerAlert(alert.id, 1);
    // One empty list means the button ran once and saw its own alert already gone.
    expect(seen).toEqual([[]]);
    expect(web.pendingAlerts().map((a) => a.title)).toEqual(['Feito']);
  });

  it('ignores an answer to an alert that is already closed', () => {
    const onPress = jest.fn();
    web.showAlert('Uma vez', undefined, [{ text: 'OK', onPress }]);
    const [alert] = web.pendingAlerts();
    web.answerAlert(alert.id, 0);
    // The id is no longer in the queue, so the second answer returns before reaching onPress.
    web.answerAlert(alert.id, 0);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('tells subscribers of each change until they unsubscribe', () => {
    const listener = jest.fn();
    const unsubscribe = web.subscribeToAlerts(listener);
    web.showAlert('A');
    unsubscribe();
    web.showAlert('B');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
