/** Entry of the bridge script, which the window loads into its page before the page's own scripts. */

import { contextBridge, ipcRenderer } from 'electron';
import { exposeDesktopBridge } from './PageBridge';

exposeDesktopBridge(contextBridge, ipcRenderer);
