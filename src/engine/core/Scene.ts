import { Node } from './Node';

/** The root node of a scene graph, named; `director.runScene` makes it the running scene. */
export class Scene extends Node {
  constructor(name = 'New Scene') {
    super(name);
    this._isScene = true;
  }
}
