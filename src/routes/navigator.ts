import type { EntryPath, Navigator } from '@/core/navigation';
import { ChangeNotifier } from '@/core/state/bloc';
import { firstChild, ROUTES, type RouteName } from './routeTable';

/** One page on a stack; a group's entry holds its own nested stack. */
export interface Entry {
  readonly key: string;
  readonly route: RouteName;
  readonly children: readonly Entry[];
}

export type { EntryPath };

let nextKey = 0;
function entry(route: RouteName, child?: RouteName): Entry {
  const key = `${route}#${++nextKey}`;
  if (!ROUTES[route].group) return { key, route, children: [] };
  return { key, route, children: [entry(child ?? firstChild(route))] };
}

/**
 * The navigation stacks. Every operation acts on the stack of the screen that asks;
 * a route outside that stack is handled by the nearest ancestor stack that knows it.
 */
export class AppNavigator extends ChangeNotifier implements Navigator {
  private tree: Entry = entry('TemplateRouter');

  get root(): Entry {
    return this.tree;
  }

  /** Removes the route at `from` (or its ancestor in the target stack) and puts `route` in its place. */
  replace(from: EntryPath, route: RouteName, child?: RouteName): void {
    this.update(from, route, (stack, index) => [...stack.slice(0, index), entry(route, child), ...stack.slice(index + 1)]);
  }

  push(from: EntryPath, route: RouteName, child?: RouteName): void {
    this.update(from, route, (stack) => [...stack, entry(route, child)]);
  }

  /** Back to the route below; a group showing its only page leaves with it. */
  pop(from: EntryPath): boolean {
    for (let depth = from.length - 1; depth >= 1; depth--) {
      const group = this.find(from.slice(0, depth));
      if (group && group.children.length > 1) {
        this.setChildren(from.slice(0, depth), group.children.slice(0, -1));
        return true;
      }
    }
    return false;
  }

  /** Fetching code ahead is the view's business (it knows the page table); the stacks need nothing. */
  prefetch(_route: RouteName): void {}

  /** The system back action: pops the top route of the innermost stack that can pop. */
  back(): boolean {
    const visible = this.visiblePath();
    return this.pop(visible);
  }

  /** Keys of the top entry at every level. */
  visiblePath(): EntryPath {
    const path: string[] = [];
    let node: Entry | undefined = this.tree;
    while (node) {
      path.push(node.key);
      node = node.children[node.children.length - 1];
    }
    return path;
  }

  find(path: EntryPath): Entry | null {
    if (path[0] !== this.tree.key) return null;
    let node: Entry = this.tree;
    for (const key of path.slice(1)) {
      const next = node.children.find((c) => c.key === key);
      if (!next) return null;
      node = next;
    }
    return node;
  }

  private update(from: EntryPath, route: RouteName, change: (stack: readonly Entry[], index: number) => Entry[]): void {
    const parent = ROUTES[route].parent;
    // The nearest group on the way up whose stack holds this route.
    for (let depth = from.length - 1; depth >= 1; depth--) {
      const groupPath = from.slice(0, depth);
      const group = this.find(groupPath);
      if (group && group.route === parent) {
        const index = group.children.findIndex((c) => c.key === from[depth]);
        this.setChildren(groupPath, change(group.children, index < 0 ? group.children.length - 1 : index));
        return;
      }
    }
    throw new Error(`No stack on ${from.join(' > ')} holds ${route}`);
  }

  private setChildren(path: EntryPath, children: readonly Entry[]): void {
    const rebuild = (node: Entry, depth: number): Entry =>
      depth === path.length - 1
        ? { ...node, children }
        : { ...node, children: node.children.map((c) => (c.key === path[depth + 1] ? rebuild(c, depth + 1) : c)) };
    this.tree = rebuild(this.tree, 0);
    this.notify();
  }
}
