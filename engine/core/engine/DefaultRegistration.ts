/**
 * What the engine registers when it is loaded, before any game script runs:
 * its components (the order in which tags are defined and class-level hooks
 * are called), its actions (the order in which statements are offered to
 * them: the dialogue action comes last and takes every text no other action
 * took), and the interface string tables with their language metadata.
 */

import { Canvas } from '../actions/Canvas';
import { Choice } from '../actions/Choice';
import { Clear } from '../actions/Clear';
import { Conditional } from '../actions/Conditional';
import { Dialog } from '../actions/Dialog';
import { End } from '../actions/End';
import { ReversibleFunction } from '../actions/Function';
import { Gallery } from '../actions/Gallery';
import { HideCanvas } from '../actions/HideCanvas';
import { HideCharacter } from '../actions/HideCharacter';
import { HideCharacterLayer } from '../actions/HideCharacterLayer';
import { HideImage } from '../actions/HideImage';
import { HideParticles } from '../actions/HideParticles';
import { HideVideo } from '../actions/HideVideo';
import { Input } from '../actions/Input';
import { Jump } from '../actions/Jump';
import { Message } from '../actions/Message';
import { Next } from '../actions/Next';
import { Notification } from '../actions/Notification';
import { Particles } from '../actions/Particles';
import { Pause } from '../actions/Pause';
import { Play } from '../actions/Play';
import { Placeholder } from '../actions/Placeholder';
import { Scene } from '../actions/Scene';
import { ShowBackground } from '../actions/ShowBackground';
import { ShowCharacter } from '../actions/ShowCharacter';
import { ShowCharacterLayer } from '../actions/ShowCharacterLayer';
import { ShowImage } from '../actions/ShowImage';
import { Stop } from '../actions/Stop';
import { Vibrate } from '../actions/Vibrate';
import { Video } from '../actions/Video';
import { Wait } from '../actions/Wait';
import { AlertModal } from '../screens/AlertModal';
import { CanvasContainer } from '../screens/CanvasContainer';
import { CenteredDialog } from '../screens/CenteredDialog';
import { CharacterSprite } from '../screens/CharacterSprite';
import { ChoiceContainer } from '../screens/ChoiceContainer';
import { CreditsScreen } from '../screens/CreditsScreen';
import { DialogLog } from '../screens/DialogLog';
import { GalleryScreen } from '../screens/GalleryScreen';
import { GameScreen } from '../screens/GameScreen';
import { HelpScreen } from '../screens/HelpScreen';
import { LanguageSelectionScreen } from '../screens/LanguageSelectionScreen';
import { LoadScreen } from '../screens/LoadScreen';
import { LoadingScreen } from '../screens/LoadingScreen';
import { MainMenu } from '../screens/MainMenu';
import { MainScreen } from '../screens/MainScreen';
import { MessageModal } from '../screens/MessageModal';
import { QuickMenu } from '../screens/QuickMenu';
import { SaveScreen } from '../screens/SaveScreen';
import { SaveSlot } from '../screens/SaveSlot';
import { SettingsScreen } from '../screens/SettingsScreen';
import { SlotContainer } from '../screens/SlotContainer';
import { TextBox } from '../screens/TextBox';
import { TextInput } from '../screens/TextInput';
import { TimerDisplay } from '../screens/TimerDisplay';
import { VisualNovel } from '../screens/VisualNovel';
import { interfaceStrings, languageMetadata } from '../strings';
import type { Orvane } from './Orvane';
import type { ActionClass, ComponentClass } from './Registry';

/** In registration order. */
export const DEFAULT_COMPONENTS: ReadonlyArray<ComponentClass> = [
  AlertModal,
  CanvasContainer,
  CenteredDialog,
  CharacterSprite,
  ChoiceContainer,
  CreditsScreen,
  DialogLog,
  GalleryScreen,
  GameScreen,
  HelpScreen,
  LanguageSelectionScreen,
  LoadScreen,
  LoadingScreen,
  MainMenu,
  MainScreen,
  MessageModal,
  QuickMenu,
  SaveScreen,
  SaveSlot,
  SettingsScreen,
  SlotContainer,
  TextBox,
  TextInput,
  TimerDisplay,
  VisualNovel,
];

/** In match order. */
export const DEFAULT_ACTIONS: ReadonlyArray<ActionClass> = [
  Canvas,
  Choice,
  Clear,
  Conditional,
  End,
  ReversibleFunction,
  Gallery,
  HideCanvas,
  HideCharacter,
  HideCharacterLayer,
  HideImage,
  HideParticles,
  HideVideo,
  Input,
  Jump,
  Message,
  Next,
  Notification,
  Particles,
  Pause,
  Play,
  Placeholder,
  Scene,
  ShowBackground,
  ShowCharacter,
  ShowCharacterLayer,
  ShowImage,
  Stop,
  Vibrate,
  Video,
  Wait,
  Dialog,
];

/**
 * Hands the two lists above and the two language collections to the engine in four synchronous
 * loops. It keeps no state and catches nothing, so an error thrown by one call stops the rest and
 * leaves the earlier registrations in place. The engine comes in as a parameter and `Orvane` is
 * imported only as a type, so that import does not make this module load the engine's own at run
 * time.
 */
export function registerDefaults(engine: typeof Orvane): void {
  // The classes themselves are passed and no element is created here. The array's position is the
  // only thing that sets the order: `AlertModal` goes first and `VisualNovel` last, so moving an
  // entry changes when its tag is defined.
  for (const component of DEFAULT_COMPONENTS) engine.registerComponent(component);
  // The list looks alphabetical, but `Dialog` is deliberately out of place: 31 actions go before
  // it. Sorting the list would put it between `Conditional` and `End`, and it would then take
  // texts meant for `End`, `Jump`, `Wait` and the others after it. A new action therefore belongs
  // somewhere above `Dialog`, never at the end. Every default gets the same `true`.
  for (const action of DEFAULT_ACTIONS) engine.registerAction(action, true);
  // Each entry is a pair of a language and its string table, passed on one language at a time. An
  // empty collection simply makes no calls.
  for (const [language, table] of interfaceStrings) engine.translation(language, table);
  // The metadata is a separate collection from the tables and nothing here compares the two, so a
  // language added to one must be added to the other by hand to have both its strings and its
  // metadata registered.
  for (const [language, metadata] of languageMetadata) engine.languageMetadata(language, metadata);
}
