import {
  Component,
  getClassByName,
  getRegisteredClassNames,
  isEngineClassName,
  shortClassName,
} from '../../../engine/index';
import type { Node } from '../../../engine/index';
import { EventHandlerCC } from '../event/EventHandlerCC';
import { NodeHelper } from '../helper/NodeHelper';

/** A component seen as its members by name: the dynamic seam of member binding. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- members are read and written by name
type Members = Record<string, any>;

const BUTTON_PREFIX = 'ButtonCC';

function isComponentClass(name: string): boolean {
  const ctor = getClassByName(name);
  return ctor !== null && ctor.prototype instanceof Component;
}

/**
 * The registered component class whose name begins the node's name, newest registration first (engine
 * classes by their short name), or null. An engine class X gives way to a class "XCC" when the node's name
 * begins with that too.
 */
function classForName(nodeName: string): string | null {
  for (const full of getRegisteredClassNames()) {
    const short = shortClassName(full);
    if (!nodeName.startsWith(short) || !isComponentClass(full)) continue;
    if (isEngineClassName(full)) {
      const upgraded = short + 'CC';
      if (nodeName.startsWith(upgraded) && isComponentClass(upgraded)) return upgraded;
    }
    return full;
  }
  return null;
}

/**
 * Binds descendant nodes to a component's members by name. An empty member "c" + name receives the first
 * node of that name (breadth-first): its component of the registered class whose name begins the node's
 * name, or the node itself when no class name does ("Label_time" fills `cLabel_time` with its label, "Btns"
 * fills `cBtns` with the node). A UI node named "Exit", or "ButtonCC" + "Exit", gets the component's
 * `onClickExit` as its click.
 */
export class AutoMemberNodeAttribute {
  /** Members whose names begin with this are bound. */
  static memberByNodeNamePrefix = 'c';
  /** Methods whose names begin with this become clicks. */
  static registClickEventPrefix = 'onClick';
  /** Logs every binding and click. */
  static isLog = false;

  /** Binds the members and clicks of component to the descendants of node (not node itself). */
  static init(node: Node, component: object): void {
    const target = component as Members;
    const memberPrefix = AutoMemberNodeAttribute.memberByNodeNamePrefix;
    const clickPrefix = AutoMemberNodeAttribute.registClickEventPrefix;
    const log = AutoMemberNodeAttribute.isLog;
    const wanted = new Set<string>();
    for (const key of Object.keys(target)) {
      if (key.startsWith(memberPrefix) && target[key] == null) wanted.add(key.slice(memberPrefix.length));
    }
    NodeHelper.walkAllChild(node, (child) => {
      const name = child.name;
      if (wanted.delete(name)) {
        const member = memberPrefix + name;
        const cls = classForName(name);
        let bound: Node | Component | null = child;
        if (cls !== null) {
          bound = child.getComponent(cls);
          if (bound === null) console.log('no find component: ', cls, name);
        }
        target[member] = bound;
        if (log) console.log(`auto_add_member>>:${name};${member}; success:${bound?.name ?? null}`);
      }
      if (!NodeHelper.getUITransform(child)) return;
      const rest = name.startsWith(BUTTON_PREFIX) ? name.slice(BUTTON_PREFIX.length) : name;
      const method = clickPrefix + rest;
      if (typeof target[method] !== 'function') return;
      EventHandlerCC.onClick(child, target[method], component);
      if (log) console.log(`auto_regist_click_event>>:${name}; ${method}`);
    });
  }

  /** Undoes a binding; nothing is undone (the members stay as bound). */
  static clearMember(_component: object): void {}
}
