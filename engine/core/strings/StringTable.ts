// The shape of an interface string table, of a language's metadata record and
// of one shipped language. Every table holds the same keys, so a key that one
// language lacks is a type error here rather than a missing text at run time.

export type StringKey =
  | 'AdvanceHelp'
  | 'AllowPlayback'
  | 'Audio'
  | 'AutoPlay'
  | 'AutoPlayButton'
  | 'AutoPlaySpeed'
  | 'Back'
  | 'BackButton'
  | 'Cancel'
  | 'Close'
  | 'Confirm'
  | 'Credits'
  | 'Delete'
  | 'DeleteFailed'
  | 'DialogLogButton'
  | 'FullScreen'
  | 'Gallery'
  | 'Help'
  | 'Hide'
  | 'HideButton'
  | 'iOSAudioWarning'
  | 'KeyboardShortcuts'
  | 'Language'
  | 'Load'
  | 'LoadAutoSaveSlots'
  | 'LoadButton'
  | 'LoadFailed'
  | 'Loading'
  | 'LoadingMessage'
  | 'LoadSlots'
  | 'LocalStorageWarning'
  | 'Log'
  | 'Music'
  | 'NewContent'
  | 'NoSavedGames'
  | 'NoAutoSavedGames'
  | 'NoDialogsAvailable'
  | 'OK'
  | 'OrientationWarning'
  | 'Overwrite'
  | 'PreferencesNotSaved'
  | 'QuickButtons'
  | 'QuickMenu'
  | 'Quit'
  | 'QuitButton'
  | 'Resolution'
  | 'Save'
  | 'SaveButton'
  | 'SaveFailed'
  | 'SaveInSlot'
  | 'SelectYourLanguage'
  | 'Settings'
  | 'SettingsButton'
  | 'Show'
  | 'Skip'
  | 'SkipButton'
  | 'SlotDeletion'
  | 'SlotOverwrite'
  | 'Sound'
  | 'Start'
  | 'Stop'
  | 'TextSpeed'
  | 'Video'
  | 'Voice'
  | 'Windowed';

/** One language's interface texts: plain, single-line text per key. */
export type StringTable = { readonly [Key in StringKey]: string };

/** `code` is the locale handed to the date library; `icon` is shown before the language's name. */
export type LanguageMetadata = { readonly code: string; readonly icon: string };

/** A shipped language: its own name (the lookup key), its metadata and its table. */
export interface InterfaceLanguage {
  readonly name: string;
  readonly metadata: LanguageMetadata;
  readonly strings: StringTable;
}
