// Harness of the component browser tests: puts the component bases, the
// style conversion and the built-in components on the page as
// `window.OrvaneComponents`, so a test can define its own tags on a blank page.
import { Component } from '../../../engine/core/engine/Component';
import { ElementComponent } from '../../../engine/core/engine/ElementComponent';
import { ScreenComponent } from '../../../engine/core/engine/ScreenComponent';
import { ShadowComponent } from '../../../engine/core/engine/ShadowComponent';
import { styleToCss } from '../../../engine/core/engine/StyleToCss';
import { CenteredDialog } from '../../../engine/core/screens/CenteredDialog';
import { MainScreen } from '../../../engine/core/screens/MainScreen';
import { VisualNovel } from '../../../engine/core/screens/VisualNovel';

const harness = { ElementComponent, Component, ScreenComponent, ShadowComponent, styleToCss, CenteredDialog, MainScreen, VisualNovel };

export type ComponentsHarness = typeof harness;

Object.assign(window, { OrvaneComponents: harness });
