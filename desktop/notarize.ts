/** Entry the packager loads after signing. */

import { loadNotarizing } from './Notarization';

const notarizing = loadNotarizing();
export default notarizing;
