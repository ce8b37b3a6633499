/*
 * Drives navigation through Nav and checks when the controllers tied to routes are created, become
 * ready and close. Opening a route registers its controller class, an eager route or Registry.find
 * creates the instance, and removing that opening from the stack closes it. Probe controllers
 * write steps such as 'Profile:init:1' to the shared lifecycle log, ending in the route's id
 * parameter, so the order across several openings can be read from one array. The later groups
 * cover answers, releases and timers that must end with the controller, partly on controllers made
 * directly with no route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, ref, watch } from 'vue';
import { Controller } from '@/kit/controller';
import { Nav } from '@/kit/navigation';
import { Registry } from '@/kit/registry';
import type { RouteEntry } from '@/kit/route';
import { lifecycle, probeController, probeRoute, resetKit } from './kit_fixture';
import { nextFrame, stackNames } from '../toolkit';

const Root = probeController('Root');
const Profile = probeController('Profile');
const Other = probeController('Other');
const Lazy = probeController('Lazy');

/**
 * '/lazy' is the one route without eager, so opening it registers its controller but does not
 * build it.
 */
const routes: RouteEntry[] = [
  probeRoute('/root', Root, { eager: true }),
  probeRoute('/profile', Profile, { eager: true }),
  probeRoute('/other', Other, { eager: true }),
  probeRoute('/lazy', Lazy),
];

// The routes must be known before a name can be opened. Afterwards '/root' is the single entry on
// the stack, which the exact stack comparisons below start from.
beforeEach(() => {
  Nav.configure(routes);
  void Nav.offAllNamed('/root');
});

afterEach(resetKit);

describe('controller lifecycle', () => {
  // Before the first frame the log holds only init, and the second find adds no further init.
  it('runs init once when created, ready after the first frame, and hands out the same controller', async () => {
    void Nav.toNamed('/profile', { id: '1' });
    const controller = Registry.find(Profile);
    expect(Registry.find(Profile)).toBe(controller);
    expect(controller.route.name).toBe('/profile');
    expect(lifecycle.filter((step) => step.startsWith('Profile'))).toEqual(['Profile:init:1']);

    await nextFrame();
    expect(lifecycle.filter((step) => step.startsWith('Profile'))).toEqual(['Profile:init:1', 'Profile:ready:1']);
  });

  it('registers lazily: nothing is created until someone asks', () => {
    void Nav.toNamed('/lazy');
    expect(Registry.isRegistered(Lazy)).toBe(true);
    expect(Registry.isCreated(Lazy)).toBe(false);
    expect(lifecycle.some((step) => step.startsWith('Lazy'))).toBe(false);
    Nav.back();
    expect(Registry.isRegistered(Lazy)).toBe(false);
  });

  // Leaving before the first frame must cancel the pending ready step, or it would run on a
  // controller that is already closed.
  it('closes and unregisters the controller when its route leaves, and skips ready when that comes first', async () => {
    void Nav.toNamed('/profile', { id: '1' });
    Nav.back();
    expect(lifecycle).toContain('Profile:close:1');
    expect(Registry.isRegistered(Profile)).toBe(false);
    await nextFrame();
    expect(lifecycle).not.toContain('Profile:ready:1');
  });

  it.each([
    ['back', () => Nav.back()],
    ['offNamed', () => void Nav.offNamed('/other')],
    ['offAllNamed', () => void Nav.offAllNamed('/other')],
  ])('closes the controller when %s removes the route', (_how, leave) => {
    void Nav.toNamed('/profile', { id: '1' });
    leave();
    expect(lifecycle).toContain('Profile:close:1');
  });

  // The stack grows to /root, /profile 1, /other, /profile 2. Both profiles share one class, so
  // find has to answer with the controller of the uppermost opening and return to the earlier one
  // once that leaves.
  it('gives each opening of a screen its own controller, closed when that opening leaves', () => {
    void Nav.toNamed('/profile', { id: '1' });
    const first = Registry.find(Profile);
    void Nav.toNamed('/other');
    void Nav.toNamed('/profile', { id: '2' });
    const second = Registry.find(Profile);
    expect(second).not.toBe(first);
    expect([first.route.param('id'), second.route.param('id')]).toEqual(['1', '2']);

    Nav.back(); // the second profile leaves; the first is still on the stack and is found again
    expect(lifecycle).toContain('Profile:close:2');
    expect(lifecycle).not.toContain('Profile:close:1');
    expect(Registry.find(Profile)).toBe(first);

    // The first of these two steps removes /other, the second the profile with id 1, which closes
    // last although it was created first.
    Nav.back();
    Nav.back();
    expect(lifecycle.filter((step) => step.startsWith('Profile'))).toEqual([
      'Profile:init:1',
      'Profile:init:2',
      'Profile:close:2',
      'Profile:close:1',
    ]);
    expect(Registry.isRegistered(Profile)).toBe(false);
  });

  it('creates a new controller that sees the new parameters when the screen opens again', () => {
    void Nav.toNamed('/profile', { id: '1' });
    const first = Registry.find(Profile);
    Nav.back();
    void Nav.toNamed('/profile', { id: '2' });
    expect(Registry.find(Profile)).not.toBe(first);
    expect(lifecycle.filter((step) => step.startsWith('Profile'))).toEqual([
      'Profile:init:1',
      'Profile:close:1',
      'Profile:init:2',
    ]);
  });

  // Both openings use the same class as their key, so the order close:1, then init:2 is part of
  // the rule: the two controllers are not open side by side during a replace.
  it('replacing a screen with itself closes the old controller before the new one starts', () => {
    void Nav.toNamed('/profile', { id: '1' });
    void Nav.offNamed('/profile', { id: '2' });
    expect(lifecycle.filter((step) => step.startsWith('Profile'))).toEqual([
      'Profile:init:1',
      'Profile:close:1',
      'Profile:init:2',
    ]);
  });

  // onInit records the route while the page is being built. Seeing '/eager' as the current name
  // too shows that the stack already holds the new route at that moment.
  it('ties a controller found during the page build to the route being built', () => {
    let seen = '';
    const Eager = class extends Controller {
      override onInit(): void {
        seen = `${this.route.name}:${this.route.param('id')}:${Nav.currentRouteName()}`;
      }
    };
    Nav.configure([...routes, probeRoute('/eager', Eager, { eager: true })]);
    void Nav.toNamed('/eager', { id: '5' });
    expect(seen).toBe('/eager:5:/eager');
  });

  // The count rises only when the factory runs. One opening registers the class twice in its
  // binding and once more in its page, then finds it twice, yet makes a single controller; a
  // second opening of the same route makes its own, which brings the count to 2.
  it('keeps a live registration and its factory when the same opening puts it again', () => {
    let made = 0;
    const Counted = class extends Controller {};
    const put = () => Registry.lazyPut(Counted, () => ((made += 1), new Counted()));
    const route: RouteEntry = {
      name: '/counted',
      binding: { dependencies: () => (put(), put()) },
      page: () => (put(), Registry.find(Counted), Registry.find(Counted), h('div')),
    };
    Nav.configure([...routes, route]);
    void Nav.toNamed('/counted');
    expect(made).toBe(1);
    void Nav.toNamed('/counted');
    expect(made).toBe(2);
  });

  // Were the route pushed only after its page was built, '/other' would end up below '/redirect'
  // in the stack.
  it('lets a controller navigate from init during an eager build: the route opens first', () => {
    const Redirect = class extends Controller {
      override onInit(): void {
        void Nav.toNamed('/other');
      }
    };
    Nav.configure([...routes, probeRoute('/redirect', Redirect, { eager: true })]);
    void Nav.toNamed('/redirect');
    expect(stackNames()).toEqual(['/root', '/redirect', '/other']);
  });

  it('stops the watchers a controller made when it closes', () => {
    const source = ref(0);
    const seen: number[] = [];
    const Watching = class extends Controller {
      override onInit(): void {
        // With flush 'sync' the callback runs within the assignment itself, so no waiting is
        // needed before the check. The stop handle is dropped, which leaves it to the closing
        // controller to end the watcher: 1 is seen, 2 is not.
        watch(source, (value) => seen.push(value), { flush: 'sync' });
      }
    };
    Nav.configure([...routes, probeRoute('/watching', Watching, { eager: true })]);
    void Nav.toNamed('/watching');
    source.value = 1;
    Nav.back();
    source.value = 2;
    expect(seen).toEqual([1]);
  });
});

describe('finding outside a route', () => {
  // Later belongs to no route's binding and is registered after '/lazy' has opened. It is tied to
  // the route on top at that time, which is why it reads id 9 and closes when that route leaves.
  it('creates a registered controller for the top route and closes it with that route', () => {
    void Nav.toNamed('/lazy', { id: '9' });
    const Later = probeController('Later');
    Registry.lazyPut(Later);
    expect(Registry.find(Later).route.param('id')).toBe('9');
    Nav.back();
    expect(lifecycle).toContain('Later:close:9');
    expect(Registry.isRegistered(Later)).toBe(false);
  });

  it('throws an error naming the type when it is not registered', () => {
    class UnknownScreenController extends Controller {}
    expect(() => Registry.find(UnknownScreenController)).toThrow(/UnknownScreenController is not registered/);
  });
});

describe('what a screen waits for belongs to its opening', () => {
  /** A screen that sends one request when it opens and, on the answer, writes, opens and notifies. */
  function waitingScreen() {
    // The placeholder only satisfies the type. The Promise constructor runs its callback at once,
    // so the real resolve is in place before this function returns it.
    let answer: (value: string) => void = () => undefined;
    const asked = new Promise<string>((resolve) => {
      answer = resolve;
    });
    const acted: string[] = [];
    const released = vi.fn();
    const Waiting = class extends Controller {
      override onInit(): void {
        // The release is handed over in onInit, before any answer can arrive, so it covers a
        // screen that leaves while still waiting.
        this.whenClosed(released);
        void this.whileOpen(asked).then((value) => {
          acted.push(value);
          void Nav.toNamed('/other');
        });
      }
    };
    Nav.configure([...routes, probeRoute('/waiting', Waiting, { eager: true })]);
    // The route is eager, so onInit has run and the request is pending by the time the caller gets
    // its handles.
    void Nav.toNamed('/waiting');
    return { answer, acted, released };
  }

  it('an answer while the screen is open reaches it', async () => {
    const screen = waitingScreen();
    screen.answer('rows');
    await nextFrame();
    expect(screen.acted).toEqual(['rows']);
    expect(stackNames()).toEqual(['/root', '/waiting', '/other']);
    expect(screen.released).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['back', () => Nav.back()],
    ['a replace', () => void Nav.offNamed('/profile')],
    ['a replace of the whole stack', () => void Nav.offAllNamed('/root')],
  ])('left by %s before its answer, it runs its releases once and the answer acts on nothing', async (_case, leave) => {
    const screen = waitingScreen();
    leave();
    // Taken after leaving, since the three ways to leave produce different stacks. A late answer
    // that still navigated would add '/other' to it.
    const stack = stackNames();
    expect(screen.released).toHaveBeenCalledTimes(1);
    screen.answer('late');
    await nextFrame();
    expect(screen.acted).toEqual([]);
    expect(stackNames()).toEqual(stack);
  });

  // On an open controller the rejection passes through to the caller. On a closed one the promise
  // stays unsettled for good, so neither handler runs; code placed after such a wait must not be
  // counted on for cleanup, which belongs in whenClosed.
  it('a release handed over after the close runs at once, and a failed wait reaches only an open screen', async () => {
    const Plain = class extends Controller {};
    const open = new Plain();
    await expect(open.whileOpen(Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    const closed = new Plain();
    closed.close();
    const release = vi.fn();
    closed.whenClosed(release);
    expect(release).toHaveBeenCalledTimes(1);
    let settled = false;
    void closed.whileOpen(Promise.reject(new Error('late'))).then(
      () => (settled = true),
      () => (settled = true),
    );
    await nextFrame();
    expect(settled).toBe(false);
  });
});

describe('what a controller owns', () => {
  class Owner extends Controller {}

  it('runs `later` work after its time, never once the screen has closed, and not once cancelled', () => {
    // Fake timers have to be in place before the work is scheduled. The finally block brings the
    // real ones back even when an expectation fails, so later cases that wait for frames are not
    // affected.
    vi.useFakeTimers();
    try {
      const screen = new Owner();
      const ran: string[] = [];
      screen.later(100, () => ran.push('tip hidden'));
      const cancel = screen.later(100, () => ran.push('cancelled'));
      screen.later(300, () => ran.push('after close'));
      cancel();
      // At 100 ms the first task runs and the cancelled one does not. The screen then closes, and
      // the clock moves on to 400 ms, past the 300 ms at which the last task was due.
      vi.advanceTimersByTime(100);
      screen.close();
      vi.advanceTimersByTime(300);
      expect(ran).toEqual(['tip hidden']);
    } finally {
      vi.useRealTimers();
    }
  });

  // whenClosed returns a function that withdraws the release, for work that finished by itself
  // before the screen closed.
  it('forgets a release handed back before it closed', () => {
    const screen = new Owner();
    const released: string[] = [];
    const forget = screen.whenClosed(() => released.push('upload'));
    screen.whenClosed(() => released.push('overlay'));
    forget();
    screen.close();
    expect(released).toEqual(['overlay']);
  });
});
