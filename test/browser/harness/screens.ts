// Harness of the screen browser tests: puts the icon drawer on the page as
// `window.OrvaneScreens`, so a spec can have icon spans drawn beside the built engine.
import { drawIcons, installIconDrawer } from '../../../engine/core/screens/icons/IconDrawer';

const harness = { drawIcons, installIconDrawer };

export type ScreensHarness = typeof harness;

Object.assign(window, { OrvaneScreens: harness });
