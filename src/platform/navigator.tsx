import { createAnimation, type Animation } from '@ionic/react';
import { createContext, useContext, useEffect, useRef, type ComponentType } from 'react';

// Our typed navigator over the one IonNav at the root. It keeps a mirror of the
// stack so the back key and the screens know which page is on top.

export interface PageEntry {
  id: number;
  transition?: number;
  /** Pushed with the short slide; popped with it too. */
  quick?: boolean;
  backHandler?: () => void;
}

interface NavOptions {
  /** A transition of the animated route: 1 slide, 2 scale, 3 spin, other fade. */
  transition?: number;
}

const DURATION = 500;
const QUICK_MS = 200;
const EASING = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';

type KeyframeSet = [Record<string, string>, Record<string, string>];

function keyframesFor(type: number): KeyframeSet {
  switch (type) {
    case 1:
      return [{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }];
    case 2:
      return [{ transform: 'scale(0)' }, { transform: 'scale(1)' }];
    case 3:
      return [{ transform: 'rotate(0turn) scale(0)' }, { transform: 'rotate(1turn) scale(1)' }];
    default:
      return [{ opacity: '0' }, { opacity: '1' }];
  }
}

/** The route animation: the page animates in on opening and runs backwards on closing. */
export function routeAnimation(type: number) {
  return pageAnimation(keyframesFor(type), DURATION);
}

/**
 * The short push: the page slides in from the right edge by transform alone, so it is
 * opaque from its first frame and the slide runs off the main thread.
 */
export const quickPushAnimation = pageAnimation([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], QUICK_MS);

function pageAnimation([from, to]: KeyframeSet, duration: number) {
  return (_base: HTMLElement, opts: { enteringEl?: HTMLElement; leavingEl?: HTMLElement; direction?: string }): Animation => {
    const back = opts.direction === 'back';
    const el = back ? opts.leavingEl : opts.enteringEl;
    const anim = createAnimation().duration(duration).easing(EASING);
    if (el) {
      anim.addAnimation(
        createAnimation()
          .addElement(el)
          .beforeRemoveClass('ion-page-invisible')
          .keyframes([
            { offset: 0, ...from },
            { offset: 1, ...to },
          ])
          .direction(back ? 'reverse' : 'normal'),
      );
    }
    return anim;
  };
}

const PageContext = createContext<PageEntry | null>(null);

type RenderFn = (props: object) => React.ReactElement;

class Navigator {
  private el: HTMLIonNavElement | null = null;
  private pending: Array<() => void> = [];
  private seq = 0;
  stack: PageEntry[] = [];
  private listeners = new Set<() => void>();

  attach(el: HTMLIonNavElement | null): void {
    this.el = el;
    if (el) this.pending.splice(0).forEach((f) => f());
  }

  private whenReady(f: () => void) {
    if (this.el) f();
    else this.pending.push(f);
  }

  private entryFor<P extends object>(Page: ComponentType<P>, props: P, opts?: NavOptions): [PageEntry, RenderFn] {
    const transition = opts?.transition;
    // a screen that shows at once when it can: opaque from its first frame, its slide off the main thread
    const quick = transition === undefined && (Page as { quickPush?: boolean }).quickPush;
    const entry: PageEntry = { id: ++this.seq, transition, quick };
    const render: RenderFn = () => (
      <PageContext.Provider value={entry}>
        <Page {...props} />
      </PageContext.Provider>
    );
    return [entry, render];
  }

  private animOpts({ transition, quick }: PageEntry) {
    if (quick) return { animationBuilder: quickPushAnimation };
    return transition === undefined ? {} : { animationBuilder: routeAnimation(transition) };
  }

  private changed() {
    this.listeners.forEach((l) => l());
  }

  /** Opens a screen on top of the current one; a tab shell replaces the whole stack. */
  push<P extends object>(Page: ComponentType<P>, props: P = {} as P, opts?: NavOptions): void {
    if ((Page as { replacesStack?: boolean }).replacesStack) {
      this.setRoot(Page, props, opts);
      return;
    }
    const [entry, render] = this.entryFor(Page, props, opts);
    this.stack.push(entry);
    this.changed();
    this.whenReady(() => void this.el!.push(render, {}, this.animOpts(entry)));
  }

  /** Opens a screen in place of the top `count`, whose job is done: back then leads beneath them. */
  replace<P extends object>(Page: ComponentType<P>, props: P, count: number): void {
    const start = Math.max(0, this.stack.length - count);
    const removed = this.stack.splice(start).length;
    this.push(Page, props);
    // the finished screens go once the new one is in, without a transition of their own
    this.whenReady(() => void this.el!.removeIndex(start, removed, { animated: false }));
  }

  /**
   * Replaces the whole stack with one screen (a fresh tab shell). It comes in as a push
   * does, forwards: IonNav would otherwise run a "back" transition that keeps the new
   * screen hidden until the old one has slid away.
   */
  setRoot<P extends object>(Page: ComponentType<P>, props: P = {} as P, opts?: NavOptions): void {
    const [entry, render] = this.entryFor(Page, props, opts);
    this.stack = [entry];
    this.changed();
    this.whenReady(() => void this.el!.setRoot(render, {}, { animated: true, direction: 'forward', ...this.animOpts(entry) }));
  }

  /** The first screen, given to IonNav as its root. */
  rootElement<P extends object>(Page: ComponentType<P>, props: P = {} as P): React.ReactElement {
    const [entry, render] = this.entryFor(Page, props);
    this.stack = [entry];
    this.changed();
    return render({});
  }

  /** Closes the top screen, if there is one beneath it. */
  pop(): void {
    if (this.stack.length <= 1) return;
    const top = this.stack.pop()!;
    this.changed();
    this.whenReady(() => void this.el!.pop(this.animOpts(top)));
  }

  /** Closes the given screen if it is on top. */
  popPage(entry: PageEntry | null): void {
    if (entry && this.top() === entry) this.pop();
  }

  top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  isOpen(entry: PageEntry | null): boolean {
    return !!entry && this.stack.includes(entry);
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** The back key after overlays: the top screen's own handler, else a pop. */
  handleBack(): 'handled' | 'popped' | 'exit' {
    const top = this.top();
    if (top?.backHandler) {
      top.backHandler();
      return 'handled';
    }
    if (this.stack.length > 1) {
      this.pop();
      return 'popped';
    }
    return 'exit';
  }

  /** Test helper: forget everything. */
  reset(): void {
    this.stack = [];
    this.el = null;
    this.pending = [];
  }
}

export const nav = new Navigator();

/** The entry of the screen a component belongs to. */
export function usePage(): PageEntry | null {
  return useContext(PageContext);
}

/** Gives the screen its own back key handling while it is on top. */
export function useBackHandler(handler: () => void): void {
  const entry = usePage();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!entry) return;
    entry.backHandler = () => ref.current();
    return () => {
      entry.backHandler = undefined;
    };
  }, [entry]);
}

/** True while the screen is still on the stack; late answers check it. */
export function useAlive(): () => boolean {
  const entry = usePage();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current && (entry === null || nav.isOpen(entry));
}
