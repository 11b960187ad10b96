/*
 * Drives the home tab's load through the real HomeLoader and HomePage, with the requests, the
 * database lists and the sign-in reports replaced by streams that the test controls. A test builds
 * the page, answers the live links to open the later steps, reports a user, then delivers lists
 * and replies in the order it wants to examine. Results are read from the page's state signals,
 * and the fakes show which requests were made and which are still open. Replies run synchronously,
 * so expectations can follow directly without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ChannelFeedService } from '../../services/channel-feed.service';
import { FireService } from '../../services/fire.service';
import { PhoneAuth } from '../../services/platform/phone-auth';
import { LiveLinkRecord, MatchEvent, OnAirRecord } from '../../services/records';
import { FEED_REQUEST_ORDER } from './home.logic';
import { HomeLoader } from './home-load';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';

/**
 * The account whose lists stand in when the user is signed out or has none; HomeLoader reads the
 * same setting.
 */
const SUGGESTION = environment.suggestionUid;

/** A request that answers when the test says so; counts its open subscriptions. */
class Pending<T> {
  /**
   * A plain Subject keeps nothing for later: a value sent before the code has subscribed is lost,
   * so tests must answer after the request has started.
   */
  readonly reply = new Subject<T>();
  open = 0;
  readonly stream = new Observable<T>((subscriber) => {
    this.open++;
    const inner = this.reply.subscribe(subscriber);
    // Runs on completion and error as well as on unsubscribing, so `open` falls back to 0 however
    // the request ends.
    return () => {
      this.open--;
      inner.unsubscribe();
    };
  });
  /**
   * Sends one value and ends, like an HTTP reply; lists use `reply.next` alone, because they go on
   * delivering.
   */
  answer(value: T): void {
    this.reply.next(value);
    this.reply.complete();
  }
  fail(): void {
    this.reply.error(new Error('offline'));
  }
}

class Fakes {
  calls: string[] = [];
  liveLinks = new Pending<LiveLinkRecord[]>();
  version = new Pending<{ version: string }[]>();
  matches: Pending<MatchEvent[]>[] = [];
  feeds: Array<[string, Pending<OnAirRecord[]>]> = [];
  lists = new Map<string, Pending<unknown[]>>();
  user$ = new Subject<string | null>();

  /**
   * One stream per collection and user, created by whichever side asks first, so the test and the
   * code under test share the same one under a key such as 'time:u1'.
   */
  list(collection: string, uid: string): Pending<unknown[]> {
    const key = `${collection}:${uid}`;
    if (!this.lists.has(key)) this.lists.set(key, new Pending());
    return this.lists.get(key)!;
  }

  deliver(collection: string, uid: string, docs: unknown[]): void {
    this.list(collection, uid).reply.next(docs);
  }

  /**
   * Keys with at least one subscriber, in the order the lists were first asked for.
   */
  openLists(): string[] {
    return [...this.lists].filter(([, p]) => p.open > 0).map(([key]) => key);
  }

  lastMatches(): Pending<MatchEvent[]> {
    return this.matches[this.matches.length - 1];
  }

  /** Answers the pending feeds in request order (each one is requested after the previous reply). */
  answerFeeds(rows: Partial<Record<string, OnAirRecord[]>>, failAt?: string): void {
    // Answering a feed makes the loader request the next one at once, which appends it to `feeds`;
    // the loop therefore looks at the last entry each time. It ends when that entry is already
    // closed, after the eighth reply or when the chain has stopped.
    for (let i = 0; ; i++) {
      const entry = this.feeds[this.feeds.length - 1];
      if (!entry || entry[1].open === 0) return;
      const [name, pending] = entry;
      if (name === failAt) return pending.fail();
      pending.answer(rows[name] ?? []);
      // Bounds the loop should feeds keep being requested after the eighth.
      if (i > 8) return;
    }
  }

  fire(): Partial<FireService> {
    return {
      Listaovivo: () => this.track('Listaovivo', this.liveLinks.stream),
      versionAPINEW: () => this.track('versionAPINEW', this.version.stream),
      // A new stream for each request, so a test can answer the second one and leave the first
      // pending.
      favoritosAPINEW: () => {
        const p = new Pending<MatchEvent[]>();
        this.matches.push(p);
        return this.track('favoritosAPINEW', p.stream);
      },
      // List queries are left out of `calls`; tests follow them through `openLists` instead.
      listtime: (uid: string) => this.list('time', uid).stream as never,
      listcanal: (uid: string) => this.list('canal', uid).stream as never,
    };
  }

  channelFeeds(): Partial<ChannelFeedService> {
    const service: Record<string, () => Observable<OnAirRecord[]>> = {};
    for (const name of FEED_REQUEST_ORDER) {
      // Called only when the loader reaches this feed, so the order of `feeds` is the order of the
      // requests.
      service[name] = () => {
        const p = new Pending<OnAirRecord[]>();
        this.feeds.push([name, p]);
        return this.track(name, p.stream);
      };
    }
    return service as Partial<ChannelFeedService>;
  }

  private track<T>(name: string, stream: Observable<T>): Observable<T> {
    // The name is recorded on subscription, not when the method is called, so `calls` holds
    // requests that were really started.
    return new Observable<T>((subscriber) => {
      this.calls.push(name);
      return stream.subscribe(subscriber);
    });
  }
}

/**
 * The away id is fixed at '900', which no test uses as a favourite, so only the home id selects a
 * match.
 */
const event = (
  id: string,
  date: string,
  homeId: string,
  home: string,
  extra: Partial<MatchEvent> = {},
) =>
  ({
    match_id: id,
    match_date: date,
    match_hometeam_id: homeId,
    match_hometeam_name: home,
    match_awayteam_id: '900',
    match_awayteam_name: 'Rival',
    match_status: '',
    match_live: '0',
    ...extra,
  }) as MatchEvent;
const team = (uid: string, idtime: string) => ({
  id: `t${idtime}`,
  uid,
  nome: 'Time',
  imgum: 'x.png',
  idtime,
});
const channel = (uid: string, imgum: string, idcanal: string) => ({
  id: `c${idcanal}`,
  uid,
  nome: imgum,
  imgum,
  idcanal,
});
const onAir = (comp: string, time: string): OnAirRecord => ({
  comp,
  time,
  timedois: 'Agora',
  result: 'Depois',
});

/**
 * One match per team, with the days out of order, so a result of several matches also shows the
 * sorting.
 */
const REPLY = [
  event('1', '2027-03-11', '10', 'Flamengo'),
  event('2', '2027-03-09', '20', 'Santos'),
  event('3', '2027-03-10', '30', 'Bahia'),
];

/**
 * FavouriteLists is not replaced: it runs for real on top of the fake `listtime` and `listcanal`,
 * so its switch between own and suggested lists is exercised too.
 */
function configure(): Fakes {
  const fakes = new Fakes();
  TestBed.configureTestingModule({
    imports: [HomePageModule],
    providers: [
      { provide: FireService, useValue: fakes.fire() },
      { provide: ChannelFeedService, useValue: fakes.channelFeeds() },
      { provide: PhoneAuth, useValue: { user$: fakes.user$ } },
      { provide: Router, useValue: { navigateByUrl: vi.fn(), navigate: vi.fn() } },
    ],
  });
  return fakes;
}

function build() {
  const fakes = configure();
  // The page is constructed without rendering its template; `inject` needs the injection context
  // to work outside a component build.
  const page = TestBed.runInInjectionContext(() => new HomePage());
  return { fakes, page };
}

/** Builds the page and answers the live links, so the version and the listener are running. */
function started() {
  const built = build();
  // The fixed clock makes 10/03/2027 today, so only the Bahia row is kept and Santos matches stay
  // without a channel.
  built.fakes.liveLinks.answer([
    { data: '10/03/2027', time: '3', timeum: 'Bahia', timedois: 'X', coins: 'Canal 3' },
    { data: '09/03/2027', time: '2', timeum: 'Santos', timedois: 'X', coins: 'old' },
  ]);
  return built;
}

describe('HomePage', () => {
  beforeEach(() => {
    // Only Date is faked, leaving the timers real. It has to be set before a page is built,
    // because the state computes its days once on creation; month 2 is March.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 10, 16, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it("asks for the live links first, keeps today's, then the version and the listener", () => {
    const { fakes, page } = build();
    expect(page.state.block()).toBe(1);
    expect([
      page.state.hoje,
      page.state.ontemapi,
      page.state.hojeapi,
      page.state.amanhaapi,
    ]).toEqual(['10/03/2027', '2027-03-09', '2027-03-10', '2027-03-11']);
    // Nobody listens to the sign-in reports before the live links have answered, so this one has
    // no effect.
    fakes.user$.next(null);
    expect(fakes.calls).toEqual(['Listaovivo']);
    fakes.liveLinks.answer([
      { data: '10/03/2027', time: '3', timeum: 'Bahia', timedois: 'X', coins: 'Canal 3' },
      { data: '09/03/2027', time: '2', timeum: 'Santos', timedois: 'X' },
    ]);
    expect(page.state.aovivo().map((r) => r.time)).toEqual(['3']);
    expect(fakes.calls.slice(0, 2)).toEqual(['Listaovivo', 'versionAPINEW']);
  });

  // The rows hold while `environment.version` is '2.0.1'; changing the app's version means
  // changing them too.
  it.each([
    ['2.0.1', false],
    ['2.0.2', true],
  ])('version %s shows the notice: %s', (version, shown) => {
    const { fakes, page } = started();
    fakes.version.answer([{ version }]);
    expect(page.state.booleancheck()).toBe(shown);
  });

  // The error becomes an empty stream before the step that starts the version check and the
  // sign-in listener, so neither of them begins.
  it('keeps the skeleton and asks nothing more when the live links fail', () => {
    const { fakes, page } = build();
    fakes.liveLinks.fail();
    fakes.user$.next(null);
    expect(fakes.calls).toEqual(['Listaovivo']);
    expect(page.state.block()).toBe(1);
  });

  it("signed out: the suggestion account's teams, a new request per delivery", () => {
    const { fakes, page } = started();
    fakes.user$.next(null);
    fakes.deliver('time', SUGGESTION, [team(SUGGESTION, '30'), team(SUGGESTION, '20')]);
    fakes.lastMatches().answer(REPLY);
    expect(page.state.block()).toBe(0);
    expect(page.state.timef()).toBe('Times Sugeridos');
    // Sorted by day, match 2 of the 9th comes before match 3 of the 10th, although the favourites
    // name team 30 first. Only Bahia has a live-link row for today.
    expect(page.state.teste().map((m) => [m.match_id, m.coins])).toEqual([
      ['2', undefined],
      ['3', 'Canal 3'],
    ]);
    fakes.deliver('time', SUGGESTION, [team(SUGGESTION, '10')]);
    expect(fakes.matches.length).toBe(2);
    fakes.lastMatches().answer(REPLY);
    expect(page.state.teste().map((m) => m.match_id)).toEqual(['1']);
  });

  it('applies only the latest match reply', () => {
    const { fakes, page } = started();
    fakes.user$.next('u1');
    fakes.deliver('time', 'u1', [team('u1', '10')]);
    fakes.deliver('time', 'u1', [team('u1', '20')]);
    const [first, second] = fakes.matches;
    // The second delivery cancels the first request, so the late reply sent to it below finds no
    // subscriber.
    expect(first.open).toBe(0);
    second.answer(REPLY);
    first.reply.next(REPLY);
    expect(page.state.teste().map((m) => m.match_id)).toEqual(['2']);
  });

  // The error is caught inside the single request, which leaves the list of teams subscribed;
  // caught further out, it would end the section for good.
  it('a failed match request keeps the section; the next delivery asks again', () => {
    const { fakes, page } = started();
    fakes.user$.next('u1');
    fakes.deliver('time', 'u1', [team('u1', '10')]);
    fakes.lastMatches().fail();
    expect(page.state.block()).toBe(1);
    fakes.deliver('time', 'u1', [team('u1', '10')]);
    fakes.lastMatches().answer(REPLY);
    expect([page.state.block(), page.state.timef(), page.state.teste().length]).toEqual([
      0,
      'Times Favoritos',
      1,
    ]);
  });

  it('signed in without teams: suggested, from the same reply, until the first own team', () => {
    const { fakes, page } = started();
    fakes.user$.next('u1');
    fakes.deliver('time', 'u1', []);
    fakes.lastMatches().answer(REPLY);
    // The reply is applied at once with the user's own empty list, so the skeleton goes away under
    // the suggested heading before there are matches.
    expect([page.state.block(), page.state.timef(), page.state.teste()]).toEqual([
      0,
      'Times Sugeridos',
      [],
    ]);
    fakes.deliver('time', SUGGESTION, [team(SUGGESTION, '30')]);
    expect(page.state.teste().map((m) => m.match_id)).toEqual(['3']);
    // The suggested teams are combined with the reply already received, so no second request is
    // made.
    expect(fakes.matches.length).toBe(1);

    // A first own team ends the use of the suggested list, closes its query and requests the
    // matches again.
    fakes.deliver('time', 'u1', [team('u1', '10')]);
    expect(fakes.list('time', SUGGESTION).open).toBe(0);
    fakes.lastMatches().answer(REPLY);
    expect([page.state.timef(), page.state.teste().map((m) => m.match_id)]).toEqual([
      'Times Favoritos',
      ['1'],
    ]);
    expect(page.state.uid()).toBe('u1');
  });

  it('requests the eight feeds one after another and joins them in join order', () => {
    const { fakes, page } = started();
    fakes.user$.next(null);
    // The next feed waits for the previous reply, so only the first has been requested so far.
    expect(fakes.feeds.map(([name]) => name)).toEqual(['catdoc']);
    fakes.answerFeeds(
      Object.fromEntries(FEED_REQUEST_ORDER.map((name) => [name, [onAir(name, name)]])),
    );
    expect(fakes.feeds.map(([name]) => name)).toEqual([...FEED_REQUEST_ORDER]);
    expect(page.state.docapi().map((r) => r.comp)).toEqual([
      'catdoc',
      'catesportes',
      'catinfantil',
      'catnoticias',
      'catfilmes',
      'cattvaberta',
      'catseries',
      'catvariedades',
    ]);
    // The channel list is opened only after all eight feeds have answered.
    expect(fakes.openLists()).toContain(`canal:${SUGGESTION}`);
    fakes.deliver('canal', SUGGESTION, [channel(SUGGESTION, 'catfilmes', '7')]);
    expect([
      page.state.carregado(),
      page.state.canalf(),
      page.state.portlist().map((c) => c.idcanal),
    ]).toEqual([1, '( Sugerido )', ['7']]);
  });

  it("signed in without channels: the suggestion account's, until the first own channel", () => {
    const { fakes, page } = started();
    fakes.user$.next('u1');
    fakes.answerFeeds({ catdoc: [onAir('hbo', 'Filme')], catseries: [onAir('axn', 'Série')] });
    fakes.deliver('canal', 'u1', []);
    // Unlike the match section, the cards stay in their loading state while the own list is empty
    // and the suggested one has not arrived.
    expect(page.state.carregado()).toBe(0);
    fakes.deliver('canal', SUGGESTION, [channel(SUGGESTION, 'hbo', '3')]);
    expect([
      page.state.carregado(),
      page.state.canalf(),
      page.state.portlist().map((c) => c.time),
    ]).toEqual([1, '( Sugerido )', ['Filme']]);
    // The feeds are not requested again: the new list is laid over the rows already stored, and
    // the 'axn' row gives the card of channel 9.
    fakes.deliver('canal', 'u1', [channel('u1', 'axn', '9')]);
    expect([page.state.canalf(), page.state.portlist().map((c) => c.idcanal)]).toEqual(['', ['9']]);
    expect(fakes.list('canal', SUGGESTION).open).toBe(0);
  });

  it('a failing feed stops the chain and leaves the match section alone', () => {
    const { fakes, page } = started();
    fakes.user$.next(null);
    fakes.answerFeeds({}, 'catnoticias');
    // 'catnoticias' is the fifth feed, so five were requested. The four earlier replies are
    // dropped, since rows are joined only when the chain is complete.
    expect(fakes.feeds.map(([name]) => name)).toEqual(FEED_REQUEST_ORDER.slice(0, 5));
    expect(fakes.openLists()).not.toContain(`canal:${SUGGESTION}`);
    fakes.deliver('time', SUGGESTION, [team(SUGGESTION, '10')]);
    fakes.lastMatches().answer(REPLY);
    expect([page.state.block(), page.state.carregado(), page.state.teste().length]).toEqual([
      0, 0, 1,
    ]);
  });

  it("a new report ends the previous report's queries, requests and feed chain", () => {
    const { fakes, page } = started();
    fakes.user$.next('u1');
    fakes.deliver('time', 'u1', []);
    const oldFeed = fakes.feeds[0][1];
    fakes.user$.next(null);
    // The signed-out report opens the suggested teams again under the same key, while the queries
    // of 'u1' are closed. No channel list is open, because the new feed chain is still unanswered.
    expect(fakes.openLists()).toEqual([`time:${SUGGESTION}`]);
    expect(oldFeed.open).toBe(0);
    expect(fakes.matches[0].open).toBe(0);
    fakes.matches[0].reply.next(REPLY);
    expect(page.state.block()).toBe(1);
  });

  it('a load started when the tab is opened is taken over by the screen; a later screen loads anew', () => {
    const fakes = configure();
    const loader = TestBed.inject(HomeLoader);
    loader.prepare();
    // The second call must not start another load, hence the single request below.
    loader.prepare();
    expect(fakes.calls).toEqual(['Listaovivo']);
    // The whole load finishes before a screen exists, so its results must sit in the state that
    // the screen takes over.
    fakes.liveLinks.answer([{ data: '10/03/2027', time: '3', timeum: 'Bahia', timedois: 'X' }]);
    fakes.user$.next(null);
    fakes.deliver('time', SUGGESTION, [team(SUGGESTION, '30')]);
    fakes.lastMatches().answer(REPLY);

    const page = TestBed.runInInjectionContext(() => new HomePage());
    expect([page.state.block(), page.state.teste().map((m) => m.match_id)]).toEqual([0, ['3']]);
    expect(fakes.calls.filter((c) => c === 'Listaovivo').length).toBe(1);

    const later = TestBed.runInInjectionContext(() => new HomePage());
    // The first screen used up the prepared load, so this one starts its own with fresh state. The
    // shared live-link stream has already completed, so the new load gets no rows and stays at its
    // initial values.
    expect(later.state.block()).toBe(1);
    expect(fakes.calls.filter((c) => c === 'Listaovivo').length).toBe(2);
  });
});
