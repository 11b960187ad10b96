/*
 * Puts a `Visits` made by a bare component through scripted entries and leaves, and checks which
 * signals come out and how long the work tied to them stays subscribed. `setUp` gives each test
 * its own component, log and mutable fakes; its `run` first writes the direction or address that
 * `Visits` will read, then dispatches the matching Ionic event on the host element. Dispatch is
 * synchronous, so the log and the counters can be read as soon as `run` returns, with no timers
 * and no real navigation.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NEVER, Observable } from 'rxjs';
import { DirectedNavController } from './directed-nav';
import { Visits, isTabAddress } from './visits';

type Direction = 'forward' | 'back' | 'root';

/** One step of a page's life: an entry by a navigation of that direction, or a leave for an address. */
type Step = { enter: Direction } | { leave: string };

/**
 * Holds what the faked router and controller answer. The getters in `setUp` read these fields at
 * call time, so a step can still change them after `Visits` has injected the fakes.
 */
class Fakes {
  url = '/';
  direction: Direction = 'forward';
}

@Component({ selector: 'app-visited', template: '' })
class VisitedPage {
  /**
   * Must be made while the component is being created: `Visits` injects the `ElementRef` and
   * `ChangeDetectorRef` of the component it belongs to, and `inject` throws outside an injection
   * context.
   */
  readonly visits = new Visits();
}

function setUp() {
  const fakes = new Fakes();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: Router,
        useValue: {
          // A plain property would keep the address it had at set-up, and no later leave could
          // count as one for a tab.
          get url() {
            return fakes.url;
          },
        },
      },
      {
        provide: DirectedNavController,
        useValue: {
          get lastDirection() {
            return fakes.direction;
          },
        },
      },
    ],
  });
  const page = TestBed.createComponent(VisitedPage);
  const host: HTMLElement = page.nativeElement;
  const visits = page.componentInstance.visits;
  const log: string[] = [];
  // The order of these subscriptions shows in the log: `entered$` and `started$` come from one
  // subject, so a first entry logs 'entry' before 'start' only because `entered$` is subscribed
  // first. They must also precede the first event, as a subject does not replay.
  visits.entered$.subscribe(() => log.push('entry'));
  visits.started$.subscribe(() => log.push('start'));
  visits.ended$.subscribe(() => log.push('end'));
  const run = (steps: Step[]) => {
    for (const step of steps) {
      if ('enter' in step) {
        // Set before the dispatch, because the listener compares the direction with 'back' during
        // the event itself.
        fakes.direction = step.enter;
        host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      } else {
        fakes.url = step.leave;
        host.dispatchEvent(new CustomEvent('ionViewDidLeave'));
      }
    }
  };
  return { visits, log, run, destroyPage: () => page.destroy() };
}

describe('Visits', () => {
  // Each case is a name, the steps and the whole log they must leave. Take forward, leave for
  // '/detailschannel/12', forward: the leave is not for a tab, so the visit stays open; the second
  // entry is not 'back', so it ends that visit before it announces itself, which gives 'end',
  // 'entry', 'start' after the first pair.
  const cases: Array<[string, Step[], string[]]> = [
    ['the first entry starts a visit', [{ enter: 'forward' }], ['entry', 'start']],
    [
      'the first entry starts one even when a back navigation made the page',
      [{ enter: 'back' }],
      ['entry', 'start'],
    ],
    [
      'back from a screen opened on top is a return',
      [{ enter: 'forward' }, { leave: '/jogodetails/7' }, { enter: 'back' }],
      ['entry', 'start', 'entry'],
    ],
    [
      'a screen opened on top does not end the visit',
      [{ enter: 'forward' }, { leave: '/infoteam/208' }],
      ['entry', 'start'],
    ],
    [
      'leaving for a tab ends the visit, and the next entry starts one, whatever its direction',
      [{ enter: 'forward' }, { leave: '/tabs/home' }, { enter: 'back' }],
      ['entry', 'start', 'end', 'entry', 'start'],
    ],
    [
      'a navigation to the address while the stack holds the page ends the visit and starts a new one',
      [{ enter: 'forward' }, { leave: '/detailschannel/12' }, { enter: 'forward' }],
      ['entry', 'start', 'end', 'entry', 'start'],
    ],
    [
      'a root navigation is a new visit too',
      [{ enter: 'forward' }, { leave: '/infoteam/208' }, { enter: 'root' }],
      ['entry', 'start', 'end', 'entry', 'start'],
    ],
    [
      'a return after a forward visit belongs to that visit',
      [
        { enter: 'forward' },
        { leave: '/a/1' },
        { enter: 'forward' },
        { leave: '/b/2' },
        { enter: 'back' },
      ],
      ['entry', 'start', 'end', 'entry', 'start', 'entry'],
    ],
    ['a leave before any entry ends nothing', [{ leave: '/tabs/home' }], []],
    [
      'a second leave for a tab ends nothing more',
      [{ enter: 'forward' }, { leave: '/tabs/home' }, { leave: '/tabs/config' }],
      ['entry', 'start', 'end'],
    ],
  ];

  for (const [name, steps, expected] of cases) {
    it(name, () => {
      const { log, run } = setUp();
      run(steps);
      expect(log).toEqual(expected);
    });
  }

  it('tells every leave apart from the end of a visit', () => {
    const { visits, log, run } = setUp();
    // A leave is announced before the visit it may end, so the last step logs 'leave' and then
    // 'end', while the leave for '/jogodetails/11' logs 'leave' alone.
    visits.left$.subscribe(() => log.push('leave'));
    run([
      { enter: 'forward' },
      { leave: '/jogodetails/11' },
      { enter: 'back' },
      { leave: '/tabs/home' },
    ]);
    expect(log).toEqual(['entry', 'start', 'leave', 'entry', 'leave', 'end']);
  });

  // The numbers are the subscriptions open after each step. On the return, `eachEntry` merges new
  // work with the work still running, hence 2, and the leave for the tab closes both; `whileShown`
  // had already closed its first at the leave, hence 1.
  const entryWork: Array<[string, 'whileShown' | 'eachEntry', Step[], number[]]> = [
    [
      'ends the work of each entry when the page is left, for a tab or for a screen on top',
      'whileShown',
      [
        { enter: 'forward' },
        { leave: '/jogodetails/11' },
        { enter: 'back' },
        { leave: '/tabs/home' },
      ],
      [1, 0, 1, 0],
    ],
    [
      'runs the work of every entry on past a leave for a screen on top, until the visit ends',
      'eachEntry',
      [
        { enter: 'forward' },
        { leave: '/jogodetails/7' },
        { enter: 'back' },
        { leave: '/tabs/home' },
      ],
      [1, 1, 2, 0],
    ],
  ];

  for (const [name, method, steps, expected] of entryWork) {
    it(name, () => {
      const { visits, run } = setUp();
      let open = 0;
      visits[method](
        () =>
          new Observable<never>(() => {
            // Counts up on subscribe and down on teardown; the observable never completes by
            // itself, so the count falls only when `Visits` unsubscribes it.
            open++;
            return () => open--;
          }),
      ).subscribe();
      const seen = steps.map((step) => {
        run([step]);
        return open;
      });
      expect(seen).toEqual(expected);
    });
  }

  it('runs the work of each visit until that visit ends, and ends it with the page', () => {
    const { visits, run, destroyPage } = setUp();
    let open = 0;
    let started = 0;
    visits
      .each(
        () =>
          new Observable<never>(() => {
            started++;
            open++;
            const inner = NEVER.subscribe();
            return () => {
              open--;
              inner.unsubscribe();
            };
          }),
      )
      .subscribe();

    run([{ enter: 'forward' }, { leave: '/jogodetails/7' }, { enter: 'back' }]);
    expect([started, open]).toEqual([1, 1]);
    run([{ leave: '/tabs/home' }]);
    expect([started, open]).toEqual([1, 0]);
    // The first entry opens the second visit, the leave for a screen on top keeps it open, and the
    // next forward entry replaces it with the third: 3 started, 1 open.
    run([{ enter: 'forward' }, { leave: '/detailschannel/3' }, { enter: 'forward' }]);
    expect([started, open]).toEqual([3, 1]);
    // No leave is dispatched here, so the open work can end only through the destruction of the
    // page.
    destroyPage();
    expect(open).toBe(0);
  });
  it('stops listening on its host when the page is destroyed', () => {
    const { log, run, destroyPage } = setUp();
    run([{ enter: 'forward' }]);
    // The log's own subscriptions outlive the page, so an entry or leave still heard after this
    // would show up in the log.
    destroyPage();
    run([{ leave: '/tabs/home' }, { enter: 'forward' }]);
    expect(log).toEqual(['entry', 'start']);
  });
});

describe('isTabAddress', () => {
  // '/tabs' counts only at the start of the address and when followed by nothing, a slash or a
  // query, so '/tabsx' and '/infoteam/tabs' are refused.
  const cases: Array<[string, boolean]> = [
    ['/tabs', true],
    ['/tabs/home', true],
    ['/tabs?x=1', true],
    ['/tabsx', false],
    ['/search', false],
    ['/infoteam/tabs', false],
  ];
  for (const [url, expected] of cases) {
    it(`${url} → ${expected}`, () => expect(isTabAddress(url)).toBe(expected));
  }
});
