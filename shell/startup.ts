// The start-up effects, in order: text defaults, the shared API client (with the session store it
// reads tokens from), then the driver background location module, which defines its task. Each
// module is required by name: the browser build inlines requires, so a module imported for its
// bindings would run only where a binding is first used. The entry runs this before it registers
// the root component, and the root layout loads it too (a second load does nothing).
/* eslint-disable @typescript-eslint/no-require-imports */
import { installTextDefaults } from './textDefaults';

installTextDefaults();
require('../services/api');
require('../services/driverBackgroundLocation');
/* eslint-enable @typescript-eslint/no-require-imports */
