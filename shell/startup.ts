// The root layout's start-up effects, in order: text defaults, then the driver background location
// module (which creates the shared API client and defines its task).
import { installTextDefaults } from './textDefaults';

installTextDefaults();
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../services/driverBackgroundLocation');
