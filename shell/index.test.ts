// The entry alone, as Android evaluates it when it starts the process headless for a location
// batch: no screen loads, yet the background task must be defined before anything registers.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// The root (router, route table, screens) and the development runtime stay out: only the entry runs.
jest.mock('./App', () => ({ App: () => null }));
jest.mock('@expo/metro-runtime', () => ({}));

const TASK = 'ZUNTA_DRIVER_ACTIVE_LOCATION';

describe('the entry', () => {
  it('defines the driver background task before it registers the root, with nothing else loaded', () => {
    const taskManager = require('expo-task-manager') as { defineTask: jest.Mock; __tasks: Map<string, unknown> };
    const { registerRootComponent } = require('expo') as { registerRootComponent: jest.Mock };
    expect(taskManager.__tasks.has(TASK)).toBe(false);

    require('./index');

    expect(taskManager.__tasks.has(TASK)).toBe(true);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    const defined = taskManager.defineTask.mock.invocationCallOrder[taskManager.defineTask.mock.calls.findIndex(([name]) => name === TASK)];
    expect(defined).toBeLessThan(registerRootComponent.mock.invocationCallOrder[0]);
  });
});
