/*
 * Drives the shared navigator against a fake IonNav whose methods only record their calls, then
 * compares the navigator's own stack with the arguments it passed on. The fake renders nothing, so
 * a screen's component runs only when a test calls the recorded render function itself. The
 * navigator is a single module-level object, which is why its state is cleared and a new fake
 * attached before every test. The animation checks read keyframes, duration and direction off the
 * built Ionic animations without playing them.
 */
import { render } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from '../pages/common/lazy_page';
import { nav, routeAnimation, useAlive, useBackHandler, usePage, type PageEntry } from './navigator';

type RenderFn = (props: object) => ReactElement;

/**
 * The unused parameters give mock.calls typed tuples, so a test can read the render function at
 * index 0 and the options at index 2.
 */
function fakeIonNav() {
  return {
    push: vi.fn((_render: RenderFn, _params?: unknown, _opts?: Record<string, unknown>) => Promise.resolve(true)),
    pop: vi.fn((_opts?: Record<string, unknown>) => Promise.resolve(true)),
    setRoot: vi.fn((_render: RenderFn, _params?: unknown, _opts?: Record<string, unknown>) => Promise.resolve(true)),
    removeIndex: vi.fn((_start: number, _count?: number, _opts?: Record<string, unknown>) => Promise.resolve(true)),
  };
}

let ion: ReturnType<typeof fakeIonNav>;

beforeEach(() => {
  // Reset comes before attach, because attach runs whatever is still queued and a leftover push
  // would land on the new fake.
  nav.reset();
  ion = fakeIonNav();
  nav.attach(ion as unknown as HTMLIonNavElement);
});

function Plain(_: { n?: number }) {
  return <p>plain</p>;
}
function Shell(_: { index?: number }) {
  return <p>shell</p>;
}
// push reads this flag off the component itself and hands over to setRoot.
Shell.replacesStack = true;
function Quick(_: { n?: number }) {
  return <p>quick</p>;
}
// Read when the entry is built, and it counts only if the caller names no transition.
Quick.quickPush = true;

/** Renders what the navigator handed to IonNav on its last push. */
function showLastPush(): ReturnType<typeof render> {
  // The recorded function ignores its argument, since the page's props are already bound. It also
  // wraps the page in the context that usePage reads.
  const renderFn = ion.push.mock.calls.at(-1)![0];
  return render(renderFn({}));
}

describe('push and setRoot', () => {
  it('puts a plain screen on top, animated only when a transition is asked for', () => {
    nav.push(Plain, { n: 1 });
    nav.push(Plain, { n: 2 }, { transition: 2 });
    expect(nav.stack).toHaveLength(2);
    expect(ion.push).toHaveBeenCalledTimes(2);
    // With neither a transition nor the quick flag the options stay empty, which leaves the
    // animation to IonNav.
    expect(ion.push.mock.calls[0][2]).toEqual({});
    expect(ion.push.mock.calls[1][2]).toHaveProperty('animationBuilder');
    expect(ion.setRoot).not.toHaveBeenCalled();
  });

  it('replaces the whole stack when a shell is pushed', () => {
    nav.push(Plain);
    nav.push(Plain);
    nav.push(Shell, { index: 3 }, { transition: 1 });
    expect(nav.stack).toHaveLength(1);
    // Still the two plain pushes: the shell went through setRoot, so the stack went from 2 entries
    // to 1 without a third push.
    expect(ion.push).toHaveBeenCalledTimes(2);
    expect(ion.setRoot).toHaveBeenCalledTimes(1);
    expect(ion.setRoot.mock.calls[0][2]).toMatchObject({ animated: true });
    expect(render(ion.setRoot.mock.calls[0][0]({})).container.textContent).toBe('shell');
  });

  // push decides before any lazy code has loaded, so the wrapper must carry the option itself.
  it.each([
    ['the shell itself', Shell],
    ['a shell whose code loads on demand', lazyPage(async () => Shell, { replacesStack: true })],
  ])('%s replaces the stack', (_name, Page) => {
    nav.push(Plain);
    nav.push(Page, {});
    expect(nav.stack).toHaveLength(1);
    expect(ion.push).toHaveBeenCalledTimes(1);
    expect(ion.setRoot).toHaveBeenCalledTimes(1);
  });

  it('a lazy screen without the option is pushed on top', () => {
    nav.push(Plain);
    // Shell has the flag, but push sees only the wrapper, so the stack grows from 1 to 2.
    nav.push(
      lazyPage(async () => Shell),
      {},
    );
    expect(nav.stack).toHaveLength(2);
    expect(ion.setRoot).not.toHaveBeenCalled();
  });

  // IonNav runs a stack replacement "back" unless told otherwise, and a back transition
  // keeps the new screen hidden until the old one has gone.
  it.each([
    ['with the sliding route', { transition: 1 }, true],
    ['as a standard push', undefined, false],
  ])('a new shell comes in forwards, %s', (_name, opts, custom) => {
    nav.push(Shell, {}, opts);
    const setRootOpts = ion.setRoot.mock.calls[0][2]!;
    expect(setRootOpts).toMatchObject({ animated: true, direction: 'forward' });
    // The key must be absent, not merely undefined, when no transition was asked for.
    expect('animationBuilder' in setRootOpts).toBe(custom);
  });

  it.each([
    ['itself', Quick],
    ['whose code loads on demand', lazyPage(async () => Plain, { quickPush: true })],
  ])('a quick screen %s slides in and out with the short push, unless a transition is asked for', (_name, Page) => {
    // The root gives pop something to return to; with a single entry it would do nothing and
    // ion.pop would have no call to read.
    nav.rootElement(Plain);
    nav.push(Page, {});
    nav.pop();
    nav.push(Page, {}, { transition: 2 });
    const [pushed, asked] = ion.push.mock.calls.map((c) => c[2] as { animationBuilder: ReturnType<typeof routeAnimation> });
    const popped = ion.pop.mock.calls[0][0] as { animationBuilder: ReturnType<typeof routeAnimation> };
    const page = document.createElement('div');
    // The page stands for both the entering and the leaving element, so the builder finds it
    // whichever direction it is given.
    const slide = (b: ReturnType<typeof routeAnimation>, direction: string) =>
      b(page, { enteringEl: page, leavingEl: page, direction }).childAnimations[0].getKeyframes();
    expect(slide(pushed.animationBuilder, 'forward')).toEqual([
      { offset: 0, transform: 'translateX(100%)' },
      { offset: 1, transform: 'translateX(0)' },
    ]);
    expect(pushed.animationBuilder(page, { enteringEl: page }).getDuration()).toBeLessThan(300);
    // The keyframes are equal because closing keeps their order and reverses the playing direction
    // instead.
    expect(slide(popped.animationBuilder, 'back')).toEqual(slide(pushed.animationBuilder, 'forward'));
    expect(slide(asked.animationBuilder, 'forward')).toEqual(slide(routeAnimation(2), 'forward'));
  });

  it('holds pushes made before the IonNav is attached and replays them in order', () => {
    // Resetting again drops the fake attached in beforeEach, so the pushes below are queued.
    nav.reset();
    nav.push(Plain, { n: 1 });
    nav.push(Shell);
    // The stack changes at once even though the IonNav calls wait: the shell has already replaced
    // the plain screen.
    expect(nav.stack).toHaveLength(1);
    const late = fakeIonNav();
    nav.attach(late as unknown as HTMLIonNavElement);
    expect(late.push).toHaveBeenCalledTimes(1);
    expect(late.setRoot).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the order of two different mocks can be compared.
    expect(late.push.mock.invocationCallOrder[0]).toBeLessThan(late.setRoot.mock.invocationCallOrder[0]);
  });
});

describe('replace', () => {
  it('puts the new screen in place of the finished ones, so back leads beneath them', () => {
    nav.rootElement(Plain);
    nav.push(Plain, { n: 1 });
    const kept = nav.top()!;
    nav.push(Plain, { n: 2 });
    nav.push(Plain, { n: 3 });
    // Taken before replace, which cuts these entries out of the stack.
    const finished = [nav.stack[2], nav.stack[3]];
    nav.replace(Plain, { n: 4 }, 2);
    expect(nav.stack).toHaveLength(3);
    expect(finished.some((e) => nav.isOpen(e))).toBe(false);
    // the new one slides in first; the finished ones go without a transition of their own
    expect(ion.push.mock.invocationCallOrder.at(-1)).toBeLessThan(ion.removeIndex.mock.invocationCallOrder[0]);
    // Four screens less a count of 2 gives start 2. The new screen is pushed above the old ones in
    // IonNav, so the finished pair still sits at indexes 2 and 3 when it is removed.
    expect(ion.removeIndex.mock.calls[0]).toEqual([2, 2, { animated: false }]);
    expect(nav.handleBack()).toBe('popped');
    expect(nav.top()).toBe(kept);
  });
});

describe('pop and popPage', () => {
  it('never pops the last screen', () => {
    nav.rootElement(Plain);
    nav.pop();
    expect(nav.stack).toHaveLength(1);
    expect(ion.pop).not.toHaveBeenCalled();
  });

  it('closes with the same transition the screen opened with', () => {
    nav.rootElement(Plain);
    nav.push(Plain, {}, { transition: 1 });
    nav.pop();
    // pop takes no options; the transition was remembered on the entry when the screen was pushed.
    expect(ion.pop.mock.calls[0][0]).toHaveProperty('animationBuilder');
  });

  it('popPage pops only the screen on top', () => {
    nav.rootElement(Plain);
    nav.push(Plain);
    const below = nav.top()!;
    nav.push(Plain);
    const top = nav.top()!;

    // An open screen that is not on top is left alone, as is null.
    nav.popPage(below);
    nav.popPage(null);
    expect(nav.stack).toHaveLength(3);
    expect(ion.pop).not.toHaveBeenCalled();

    nav.popPage(top);
    expect(nav.stack).toHaveLength(2);
    expect(nav.top()).toBe(below);
    // This entry has already gone, so a late second close must not take the screen beneath with
    // it.
    nav.popPage(top);
    expect(ion.pop).toHaveBeenCalledTimes(1);
  });
});

describe('handleBack', () => {
  it.each([
    ['the top screen has its own handler', 2, true, 'handled', 2],
    ['a screen lies beneath', 2, false, 'popped', 1],
    ['only one screen is left', 1, false, 'exit', 1],
  ])('when %s', (_name, depth, withHandler, answer, depthAfter) => {
    nav.rootElement(Plain);
    if (depth > 1) nav.push(Plain);
    const handler = vi.fn();
    // Set directly on the entry, the same field useBackHandler fills. A handled key leaves the
    // depth at 2.
    if (withHandler) nav.top()!.backHandler = handler;
    expect(nav.handleBack()).toBe(answer);
    expect(handler).toHaveBeenCalledTimes(withHandler ? 1 : 0);
    expect(nav.stack).toHaveLength(depthAfter);
  });
});

describe('screen hooks', () => {
  it('usePage and useBackHandler: the screen handles the back key only while it is open', () => {
    const onBack = vi.fn();
    const seen: { entry?: PageEntry | null } = {};
    function Screen() {
      const entry = usePage();
      useEffect(() => {
        seen.entry = entry;
      });
      useBackHandler(onBack);
      return null;
    }
    nav.rootElement(Plain);
    nav.push(Screen);
    // The fake never mounts the screen, so it is rendered here for its effects to register the
    // handler.
    const view = showLastPush();
    expect(seen.entry).toBe(nav.top());
    expect(nav.handleBack()).toBe('handled');
    expect(onBack).toHaveBeenCalledTimes(1);

    // The effect's cleanup clears the handler on the entry, so the next back key falls through to
    // a pop.
    view.unmount();
    expect(nav.handleBack()).toBe('popped');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('useAlive turns false once the screen is popped, even while still mounted', () => {
    const probe: { alive?: () => boolean } = {};
    function Screen() {
      const alive = useAlive();
      useEffect(() => {
        probe.alive = alive;
      });
      return null;
    }
    nav.rootElement(Plain);
    nav.push(Screen);
    const view = showLastPush();
    expect(probe.alive!()).toBe(true);
    // Only the navigator's stack changes here. The component stays mounted, so the false answer
    // comes from isOpen and not from the mounted flag.
    nav.pop();
    expect(probe.alive!()).toBe(false);
    view.unmount();
    expect(probe.alive!()).toBe(false);
  });
});

describe('routeAnimation', () => {
  const el = () => document.createElement('div');
  // Duration and easing sit on the outer animation, while direction and keyframes sit on its
  // child, which holds the page element.
  const frames = (type: number, direction?: string) => {
    const anim = routeAnimation(type)(el(), { enteringEl: el(), leavingEl: el(), direction });
    const child = anim.childAnimations[0];
    return { duration: anim.getDuration(), easing: anim.getEasing(), direction: child.getDirection(), keyframes: child.getKeyframes() };
  };

  // Types without a case of their own, such as 0 and 99, fall back to the fade.
  it.each([
    [1, 'transform', 'translateX(-100%)'],
    [2, 'transform', 'scale(0)'],
    [3, 'transform', 'rotate(0turn) scale(0)'],
    [4, 'opacity', '0'],
    [0, 'opacity', '0'],
    [99, 'opacity', '0'],
  ])('type %i starts from %s %s', (type, prop, from) => {
    const f = frames(type);
    expect((f.keyframes[0] as Record<string, unknown>)[prop]).toBe(from);
    expect([f.duration, f.easing, f.direction]).toEqual([500, 'cubic-bezier(0.4, 0.0, 0.2, 1.0)', 'normal']);
  });

  it('closing runs the same frames backwards, so a slide leaves to the left', () => {
    // The first keyframe is still the off-screen one; played in reverse, the leaving page moves
    // from 0 to -100%.
    const f = frames(1, 'back');
    expect(f.direction).toBe('reverse');
    expect(f.keyframes[0]).toMatchObject({ transform: 'translateX(-100%)' });
  });
});
