// Entry of the sanitiser script (dist/engine/orvane-sanitizer.js): the markup sanitiser the engine passes every
// piece of restored markup through. The engine's start-up fetches it before the first screen.
import DOMPurify from 'dompurify';

(globalThis as { OrvaneSanitizer?: unknown }).OrvaneSanitizer = DOMPurify;
