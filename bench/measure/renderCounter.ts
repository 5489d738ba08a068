// Names the components that each React commit drew, through the hook that React's developer
// tools use; install it before React is loaded.

type Fiber = {
  tag: number;
  type: unknown;
  elementType: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  memoizedProps: unknown;
  memoizedState: unknown;
};

// Function, class, forward-ref, memo and simple memo components.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);

function nameOf(fiber: Fiber): string {
  const type = (fiber.elementType ?? fiber.type) as
    | { displayName?: string; name?: string; type?: { displayName?: string; name?: string } }
    | undefined;
  return type?.displayName ?? type?.name ?? type?.type?.displayName ?? type?.type?.name ?? '?';
}

export interface RenderCounter {
  /**
   * For each commit since the last `reset`, the components from which its drawing started:
   * those drawn while their parent was not, by name.
   */
  commits: string[][];
  reset(): void;
}

export function installRenderCounter(): RenderCounter {
  // What each component was drawn with the last time: a component drew again when its props
  // or its hooks are new objects. Both fibers of a component share one entry.
  const seen = new WeakMap<Fiber, { props: unknown; state: unknown }>();
  const counter: RenderCounter = {
    commits: [],
    reset: () => {
      counter.commits = [];
    },
  };
  const walk = (fiber: Fiber | null, drawn: string[], parentDrawn: boolean) => {
    for (let node = fiber; node; node = node.sibling) {
      let nodeDrawn = parentDrawn;
      if (COMPONENT_TAGS.has(node.tag)) {
        const last = seen.get(node) ?? (node.alternate ? seen.get(node.alternate) : undefined);
        nodeDrawn = !last || last.props !== node.memoizedProps || last.state !== node.memoizedState;
        if (nodeDrawn && !parentDrawn) drawn.push(nameOf(node));
        const now = { props: node.memoizedProps, state: node.memoizedState };
        seen.set(node, now);
        if (node.alternate) seen.set(node.alternate, now);
      }
      walk(node.child, drawn, nodeDrawn);
    }
  };
  (globalThis as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      return 1;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      const drawn: string[] = [];
      walk(root.current.child, drawn, false);
      counter.commits.push(drawn);
    },
  };
  return counter;
}
