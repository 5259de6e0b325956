/**
 * The action and component registries. Their order is the match order of
 * statements and the order in which class-level hooks are called; a new
 * action goes first unless asked to go last. Experimental members stay in
 * the registries but take part only while the setting `ExperimentalFeatures`
 * is on, read at every call. A component class always has its engine before
 * its tag is defined, since defining a tag upgrades elements already on the
 * page.
 */

import { FancyError } from '../foundation/FancyError';
import { TextUtil } from '../foundation/TextUtil';
import type { Action } from './Action';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

export type ActionClass = typeof Action;

/** What the engine needs of a component class; the component bases provide it. */
export interface ComponentClass extends CustomElementConstructor {
  readonly name: string;
  tag: string;
  _experimental?: boolean;
  engine: Engine;
}

function experimentalAllowed(engine: Engine): boolean {
  return engine.setting('ExperimentalFeatures') === true;
}

export function actions(engine: Engine): ActionClass[] {
  if (experimentalAllowed(engine)) return [...engine._actions];
  return engine._actions.filter((action) => action._experimental !== true);
}

export function action(engine: Engine, id: string): ActionClass | undefined {
  const wanted = id.toLowerCase();
  return engine._actions.find((candidate) => candidate.id.toLowerCase() === wanted);
}

export function registerAction(engine: Engine, actionClass: ActionClass, last = false): void {
  actionClass.engine = engine;
  if (last) {
    engine._actions.push(actionClass);
  } else {
    engine._actions.unshift(actionClass);
  }
}

export function unregisterAction(engine: Engine, id: string): void {
  const unwanted = id.toLowerCase();
  engine._actions = engine._actions.filter((candidate) => candidate.id.toLowerCase() !== unwanted);
}

export function components(engine: Engine): ComponentClass[] {
  if (experimentalAllowed(engine)) return [...engine._components];
  return engine._components.filter((component) => component._experimental !== true);
}

export function component(engine: Engine, tag: string): ComponentClass | undefined {
  const wanted = tag.toLowerCase();
  return components(engine).find((candidate) => candidate.tag === wanted);
}

function reportTagTaken(component: ComponentClass): void {
  const tag = TextUtil.escape(component.tag);
  FancyError.show(
    `Unable to register component "${tag}"`,
    'Orvane attempted to register a component but another component had already been registered for the same tag.',
    {
      'Component / Tag': `${TextUtil.escape(component.name)} / ${tag}`,
      Help: {
        _: 'Once a component for a tag has been registered and the setup has completed, it can not be replaced or removed. Try removing the conflicting component first:',
        _1: `<pre><code class='language-javascript'>orvane.unregisterComponent('${tag}');</code></pre>`,
      },
    },
  );
}

/** Gives the class its engine and defines its tag, unless the tag is taken (then it is reported). */
function define(engine: Engine, component: ComponentClass): void {
  if (customElements.get(component.tag) !== undefined) {
    reportTagTaken(component);
    return;
  }
  component.engine = engine;
  customElements.define(component.tag, component);
}

/**
 * Before setup a component replaces the one of its tag and moves to the end;
 * after setup a new tag is defined at once, while a component for a tag
 * already defined is kept in the registry but never becomes the tag's element.
 */
export function registerComponent(engine: Engine, component: ComponentClass): void {
  const registered = engine._components.some((candidate) => candidate.tag === component.tag);
  if (customElements.get(component.tag) !== undefined) reportTagTaken(component);
  component.engine = engine;
  const setUp = engine.global('_didSetup') === true;
  if (registered && !setUp) unregisterComponent(engine, component.tag);
  if (!registered && setUp && customElements.get(component.tag) === undefined) {
    customElements.define(component.tag, component);
  }
  engine._components.push(component);
}

/** Removes every component of the tag (experimental ones included); only possible before setup. */
export function unregisterComponent(engine: Engine, tag: string): void {
  if (engine.global('_didSetup') === true) {
    const shown = TextUtil.escape(tag);
    FancyError.show(
      `Unable to unregister component "${shown}"`,
      'Orvane attempted to unregister a component but the setup had already happened.',
      {
        Component: shown,
        Help: {
          _: 'Components can only be unregistered before the setup step is completed.',
          _1: 'Make sure you are calling the unregisterComponent function before the engine is initialized with init.',
        },
      },
    );
    return;
  }
  const unwanted = tag.toLowerCase();
  engine._components = engine._components.filter((candidate) => candidate.tag.toLowerCase() !== unwanted);
}

/** The setup step's definition of every registered tag, in registry order. */
export function defineComponentTags(engine: Engine): void {
  for (const registered of components(engine)) define(engine, registered);
}
