/*
 * Tests which favourites a listener receives as the reported user and the live lists change. Most
 * cases use a hand-driven fake store: a test reports a user, delivers documents to a uid, then
 * checks both the emitted states and the queries still open. The fake's subjects replay nothing,
 * so a delivery counts only if its query is already open. The last group resolves the injectable
 * wrapper with a stub store to check which collection it reads.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, Subscription, of } from 'rxjs';
import { FavouriteLists, Favourites, favouritesWithFallback } from './favourites';
import { FireService } from './fire.service';

const SUGGESTION = 'suggestion-account';

/** Fake live lists: one subject per uid, with a count of the queries open on it. */
class FakeLists {
  /**
   * Subjects stay in the map after their queries close, so a test can still send a late delivery
   * and show that nobody receives it.
   */
  readonly lists = new Map<string, Subject<string[]>>();
  readonly open = new Map<string, number>();
  /**
   * Keeps each opening in order and is never reduced, unlike open, which counts the queries live
   * at the moment.
   */
  readonly opened: string[] = [];

  /**
   * An arrow property, because setup passes it on as a bare function and a method would lose its
   * this. The counting happens inside the Observable, so a query registers when it is subscribed
   * to, not when it is merely created.
   */
  list = (uid: string): Observable<string[]> =>
    new Observable<string[]>((subscriber) => {
      this.opened.push(uid);
      this.open.set(uid, (this.open.get(uid) ?? 0) + 1);
      const inner = this.of(uid).subscribe(subscriber);
      // Runs on unsubscribe and also when the subject fails, so the open count falls in both
      // cases.
      return () => {
        inner.unsubscribe();
        this.open.set(uid, (this.open.get(uid) ?? 0) - 1);
      };
    });

  of(uid: string): Subject<string[]> {
    if (!this.lists.has(uid)) this.lists.set(uid, new Subject<string[]>());
    return this.lists.get(uid)!;
  }

  deliver(uid: string, docs: string[]): void {
    this.of(uid).next(docs);
  }

  openCount(uid: string): number {
    return this.open.get(uid) ?? 0;
  }
}

function setup() {
  const lists = new FakeLists();
  const user$ = new Subject<string | null>();
  const seen: Favourites<string>[] = [];
  const sub: Subscription = favouritesWithFallback(user$, lists.list, SUGGESTION).subscribe((s) =>
    seen.push(s),
  );
  return { lists, user$, seen, sub };
}

describe('favouritesWithFallback', () => {
  it('shows the suggestion account to nobody, following its changes', () => {
    const { lists, user$, seen } = setup();
    // null reports that nobody is signed in. It has to come before the deliveries, which would
    // otherwise reach no subscriber.
    user$.next(null);
    lists.deliver(SUGGESTION, ['a']);
    lists.deliver(SUGGESTION, ['a', 'b']);
    expect(seen).toEqual([
      { docs: ['a'], suggested: true, source: 'suggestion' },
      { docs: ['a', 'b'], suggested: true, source: 'suggestion' },
    ]);
    expect(lists.opened).toEqual([SUGGESTION]);
  });

  it('shows a user with favourites their own list and opens no suggestion query', () => {
    const { lists, user$, seen } = setup();
    user$.next('u1');
    lists.deliver('u1', ['x']);
    expect(seen).toEqual([{ docs: ['x'], suggested: false, source: 'own' }]);
    expect(lists.opened).toEqual(['u1']);
  });

  it('falls back while the own list is empty and closes the fallback at its first document', () => {
    const { lists, user$, seen } = setup();
    user$.next('u1');
    // An empty own list is itself emitted, as suggested with source "own", before the suggestion
    // account has answered.
    lists.deliver('u1', []);
    expect(lists.openCount(SUGGESTION)).toBe(1);
    lists.deliver(SUGGESTION, ['s']);
    lists.deliver('u1', ['x']);
    expect(lists.openCount(SUGGESTION)).toBe(0);
    // The fallback closed when "x" arrived, so this delivery must leave no trace in seen.
    lists.deliver(SUGGESTION, ['s', 't']);
    expect(seen).toEqual([
      { docs: [], suggested: true, source: 'own' },
      { docs: ['s'], suggested: true, source: 'fallback' },
      { docs: ['x'], suggested: false, source: 'own' },
    ]);
  });

  it('keeps at most one fallback query, reopened when the own list empties again', () => {
    const { lists, user$ } = setup();
    user$.next('u1');
    lists.deliver('u1', []);
    lists.deliver('u1', []);
    expect(lists.openCount(SUGGESTION)).toBe(1);
    lists.deliver('u1', ['x']);
    lists.deliver('u1', []);
    expect(lists.openCount(SUGGESTION)).toBe(1);
    // Three suggestion entries come from the three empty deliveries: each one opens a new fallback
    // query and the former one is closed, which keeps the count at 1.
    expect(lists.opened).toEqual(['u1', SUGGESTION, SUGGESTION, SUGGESTION]);
  });

  it('ends every query of the previous report and drops its deliveries', () => {
    const { lists, user$, seen } = setup();
    user$.next('u1');
    lists.deliver('u1', []);
    // u2 delivers nothing, so no fallback opens for it and both earlier queries must be gone.
    user$.next('u2');
    expect(lists.openCount('u1')).toBe(0);
    expect(lists.openCount(SUGGESTION)).toBe(0);
    lists.deliver('u1', ['late']);
    lists.deliver(SUGGESTION, ['late']);
    user$.next(null);
    expect(lists.openCount('u2')).toBe(0);
    lists.deliver(SUGGESTION, ['s']);
    // The first state is u1's empty list from before the switch; neither "late" delivery appears.
    expect(seen).toEqual([
      { docs: [], suggested: true, source: 'own' },
      { docs: ['s'], suggested: true, source: 'suggestion' },
    ]);
  });

  it('lets a failing query go quiet without ending the listener', () => {
    const { lists, user$, seen, sub } = setup();
    user$.next('u1');
    // The error must stay inside u1's query. If it reached the outer stream, the subscription
    // would close and the null report below would show nothing.
    lists.of('u1').error(new Error('denied'));
    user$.next(null);
    lists.deliver(SUGGESTION, ['s']);
    expect(sub.closed).toBe(false);
    expect(seen).toEqual([{ docs: ['s'], suggested: true, source: 'suggestion' }]);
  });

  it('closes everything when unsubscribed', () => {
    const { lists, user$, sub } = setup();
    user$.next('u1');
    lists.deliver('u1', []);
    sub.unsubscribe();
    expect(lists.openCount('u1')).toBe(0);
    expect(lists.openCount(SUGGESTION)).toBe(0);
  });
});

describe('FavouriteLists', () => {
  it.each([
    ['teams', 'time'],
    ['channels', 'canal'],
  ] as const)(
    "reads the %s from the store's %s list, the user's then the suggestion account's",
    (kind, collection) => {
      const asked: string[] = [];
      // Records the request when the function is called and answers synchronously through of, so
      // both arrays are complete by the time of the assertions. Any uid but the suggestion account
      // gets an empty list, which forces the fallback.
      const list = (name: string) => (uid: string) => {
        asked.push(`${name} ${uid}`);
        return of(uid === SUGGESTION ? [{ id: 's', uid }] : []);
      };
      TestBed.configureTestingModule({
        providers: [
          { provide: FireService, useValue: { listtime: list('time'), listcanal: list('canal') } },
        ],
      });
      const seen: string[] = [];
      const lists = TestBed.inject(FavouriteLists);
      // The as const on the table keeps kind a literal "teams" or "channels", so it can index the
      // service. The wider type gives both kinds one subscribe signature.
      const favourites: Observable<Favourites<unknown>> = lists[kind]('u1', SUGGESTION);
      favourites.subscribe((f) => seen.push(`${f.source} ${f.docs.length}`));
      expect(asked).toEqual([`${collection} u1`, `${collection} ${SUGGESTION}`]);
      expect(seen).toEqual(['own 0', 'fallback 1']);
    },
  );
});
