// The page loads the sanitiser's script beside the engine's; the unit tests' page has it from the start.
import '../../engine/sanitizer/index';
