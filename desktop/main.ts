/** Entry of the desktop shell's window process. */

import path from 'node:path';
import * as electron from 'electron';
import { startShell } from './MainProcess';

// The built shell sits in desktop/ beside the page it opens.
startShell(electron, { appRoot: path.resolve(__dirname, '..'), platform: process.platform });
