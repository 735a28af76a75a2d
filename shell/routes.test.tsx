// Opening the app evaluates only the root layout and the welcome screen of the route table; every
// other screen module is evaluated on first use. Each screen module that exists is wrapped to note
// when it is evaluated, so a static import anywhere (the table, a screen, the kit) shows too.
import fs from 'fs';
import path from 'path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ExpoRoot } from 'expo-router';

import { ALL_ROUTE_NAMES } from './routeNames';
import type { RouteTable } from './routeTable';

jest.mock('../services/api', () => ({ api: { currentUser: jest.fn(() => Promise.reject(new Error('offline'))) } }));

const SCREENS = path.join(__dirname, '..', 'screens');
const present = ALL_ROUTE_NAMES.filter((name) => ['.tsx', '.ts'].some((ext) => fs.existsSync(path.join(SCREENS, name + ext))));

describe('route table at start-up', () => {
  const evaluated: string[] = [];
  let routeTable: RouteTable;

  beforeAll(() => {
    global.fetch = jest.fn(() => Promise.reject(new Error('offline'))) as unknown as typeof fetch;
    for (const name of present) {
      jest.doMock(`../screens/${name}`, () => {
        evaluated.push(name);
        return jest.requireActual(`../screens/${name}`);
      });
    }
    // Required only now, after the wrappers, and by nothing else in this file. The entry gives the
    // router this very table; the location stands in for the browser's or the device's link.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    routeTable = require('./routes').routeTable;
  });

  it('evaluates the root layout and the welcome screen only, and the login when it is first opened', async () => {
    // More screens exist than the two, so the check below means something.
    expect(present).toEqual(expect.arrayContaining(['_layout', 'index', 'login']));
    expect(evaluated).toEqual([]);

    render(<ExpoRoot context={routeTable} location="/" />);
    await screen.findAllByText('Entrar');
    expect([...evaluated].sort()).toEqual(['_layout', 'index']);

    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Entrar' })[0]);
    });
    await screen.findByPlaceholderText('Sua senha');
    expect([...evaluated].sort()).toEqual(['_layout', 'index', 'login']);
  });
});
