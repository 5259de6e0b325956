// Puts the foundation library, with the error overlay's styles, on the page for the browser tests of its
// layout-dependent parts.
import * as Foundation from '../../../engine/core/foundation';
import '../../../engine/core/foundation/FancyError.css';

(window as unknown as { Foundation: typeof Foundation }).Foundation = Foundation;
