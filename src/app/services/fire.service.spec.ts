/*
 * Pins down the exact addresses, date windows, failure behaviour and store calls of the data
 * service, with no network and no real store. Each service test gets a new service, a new
 * recording store and Angular's HTTP testing backend behind the app's own JSON client setup. Most
 * tests go through one helper that subscribes, answers the single open request and hands back the
 * address and value for comparison. Tests that depend on the day set a fake clock before calling
 * the service, and the clean-up after each test puts the real clock back.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { environment } from '../../environments/environment';
import { FireService, footballAddress } from './fire.service';
import { provideJsonHttp } from './json-replies';
import { CloudStore } from './platform/cloud-store';

/**
 * Expected addresses contain this key as it stands, while the service percent-encodes it, so the
 * comparisons hold only for a key that encoding leaves unchanged.
 */
const KEY = environment.footballKey;
const BASE = environment.footballBase;

class FakeStore extends CloudStore {
  /**
   * Every call is logged with the operation's name first, so one comparison checks the order, the
   * collection and the arguments together.
   */
  calls: unknown[][] = [];
  add(collection: string, data: object) {
    this.calls.push(['add', collection, data]);
    return Promise.resolve('new-id');
  }
  listByUid(collection: string, uid: string): Observable<never[]> {
    // Logged when the method is called, not when the returned stream is subscribed to.
    this.calls.push(['list', collection, uid]);
    return of([]) as Observable<never[]>;
  }
  update(collection: string, id: string, fields: object) {
    this.calls.push(['update', collection, id, fields]);
    return Promise.resolve();
  }
  remove(collection: string, id: string) {
    this.calls.push(['remove', collection, id]);
    return Promise.resolve();
  }
}

/** The query of an address as [key, raw value] pairs, in order. */
function queryOf(address: string): string[][] {
  // Values stay percent-encoded, so a test sees what really goes into the address. An encoded
  // value holds no raw "&" or "=", which is why plain splitting works:
  // "?action=get_H2H&firstTeam=A%26B" gives [action, get_H2H] and [firstTeam, A%26B].
  return address
    .slice(address.indexOf('?') + 1)
    .split('&')
    .map((pair) => pair.split('='));
}

describe('footballAddress', () => {
  it('puts the action first, timezone second on get_events only, and the key last', () => {
    // Base and key are passed in here, so the expected text is a full literal that does not depend
    // on the environment. The slash in the timezone stays unencoded.
    expect(footballAddress('get_events', [['match_id', '123']], 'https://api/', 'k')).toBe(
      'https://api/?action=get_events&timezone=America/Sao_Paulo&match_id=123&APIkey=k',
    );
    expect(
      footballAddress(
        'get_H2H',
        [
          ['firstTeam', 'A'],
          ['secondTeam', 'B'],
        ],
        'https://api/',
        'k',
      ),
    ).toBe('https://api/?action=get_H2H&firstTeam=A&secondTeam=B&APIkey=k');
    expect(footballAddress('get_leagues', [], 'https://api/', 'k')).toBe(
      'https://api/?action=get_leagues&APIkey=k',
    );
  });

  it('encodes caller values as query components', () => {
    // Left unencoded, the "&" in the first name would end the value early and start a bogus key
    // after "Brighton ". The accented letter becomes its two UTF-8 bytes, %C3%A3.
    const address = footballAddress('get_H2H', [
      ['firstTeam', 'Brighton & Hove Albion'],
      ['secondTeam', 'São Paulo'],
    ]);
    expect(queryOf(address)).toEqual([
      ['action', 'get_H2H'],
      ['firstTeam', 'Brighton%20%26%20Hove%20Albion'],
      ['secondTeam', 'S%C3%A3o%20Paulo'],
      ['APIkey', KEY],
    ]);
  });
});

describe('FireService', () => {
  let service: FireService;
  let http: HttpTestingController;
  let store: FakeStore;

  beforeEach(() => {
    store = new FakeStore();
    // The testing backend has to be provided after the client, because the later provider replaces
    // the real backend. The client's interceptor stays in place, so empty bodies are handled here
    // as in the app.
    TestBed.configureTestingModule({
      providers: [
        provideJsonHttp(),
        provideHttpClientTesting(),
        { provide: CloudStore, useValue: store },
      ],
    });
    service = TestBed.inject(FireService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // A request that the test never matched fails it here, so an unexpected extra GET cannot go
    // unnoticed.
    http.verify();
    vi.useRealTimers();
  });

  /** Subscribes, answers the one request with `body` and returns its address and the delivered value. */
  function answer(reply: Observable<unknown>, body: unknown = []) {
    // Stays undefined when the reply delivers nothing, and holds the last value when it delivers
    // several.
    let value: unknown;
    reply.subscribe((v) => (value = v));
    // Fails on no request as well as on two or more, so each use also proves that one subscription
    // sends exactly one GET.
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('GET');
    const url = req.request.urlWithParams;
    // The testing backend answers synchronously: the interceptor and the subscriber have both run
    // by the time this returns, so `value` is already set.
    req.flush(body as object);
    return { url, value };
  }

  const at = (iso: string) => {
    // Only Date is faked; timeouts and promises keep running normally. An instant without an
    // offset is read as local time, so the expected days hold in whatever time zone the tests run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(iso));
  };

  // The first two cases cover month ends: three months after 31 January is cut to 30 April, and
  // twelve months before 29 February 2028 is cut to 28 February 2027. The last two lie five
  // minutes inside either end of the same local day and must give the same window; taking the date
  // from UTC would move one of them in zones east or west of it.
  it.each([
    [
      '2027-01-31T10:00:00',
      (s: FireService) => s.proximoAPINEW('7'),
      [
        ['from', '2027-01-31'],
        ['to', '2027-04-30'],
        ['team_id', '7'],
      ],
    ],
    [
      '2028-02-29T10:00:00',
      (s: FireService) => s.anteriorAPINEW('7'),
      [
        ['from', '2027-02-28'],
        ['to', '2028-02-28'],
        ['team_id', '7'],
      ],
    ],
    [
      '2027-01-01T00:05:00',
      (s: FireService) => s.favoritosAPINEW(),
      [
        ['from', '2026-12-31'],
        ['to', '2027-01-02'],
      ],
    ],
    [
      '2027-01-01T23:55:00',
      (s: FireService) => s.favoritosAPINEW(),
      [
        ['from', '2026-12-31'],
        ['to', '2027-01-02'],
      ],
    ],
  ])('on %s asks the window of the day', (now, call, keys) => {
    // The clock must be set before the service method is called, since the address and its days
    // are worked out in that call.
    at(now);
    const { url } = answer(call(service));
    expect(queryOf(url)).toEqual([
      ['action', 'get_events'],
      ['timezone', 'America/Sao_Paulo'],
      ...keys,
      ['APIkey', KEY],
    ]);
  });

  it('computes the window at call time, not when the service was made', () => {
    at('2027-03-10T12:00:00');
    const first = answer(service.favoritosAPINEW()).url;
    // Moves the clock that is already faked by one day; the same service instance must then ask
    // for a window one day later.
    vi.setSystemTime(new Date('2027-03-11T12:00:00'));
    const second = answer(service.favoritosAPINEW()).url;
    expect(first).toContain('from=2027-03-09&to=2027-03-11');
    expect(second).toContain('from=2027-03-10&to=2027-03-12');
  });

  // The query in each row is the whole text between "?" and the key, so a reordered, missing or
  // additional parameter fails the row.
  it.each([
    [
      'jogoAPINEW',
      (s: FireService) => s.jogoAPINEW('55'),
      'action=get_events&timezone=America/Sao_Paulo&match_id=55',
    ],
    ['teamAPINEW', (s: FireService) => s.teamAPINEW('88'), 'action=get_teams&team_id=88'],
    ['leagueAPINEW', (s: FireService) => s.leagueAPINEW('152'), 'action=get_teams&league_id=152'],
    ['leaguesAPINEW', (s: FireService) => s.leaguesAPINEW(), 'action=get_leagues'],
    [
      'FilterPartidasAPINEW',
      (s: FireService) => s.FilterPartidasAPINEW('2027-03-10'),
      'action=get_events&timezone=America/Sao_Paulo&from=2027-03-10&to=2027-03-10',
    ],
    [
      'GetALL',
      (s: FireService) => s.GetALL('2027-03-10'),
      'action=get_events&timezone=America/Sao_Paulo&from=2027-03-10&to=2027-03-10',
    ],
    [
      'LeagueIDAPINEW',
      (s: FireService) => s.LeagueIDAPINEW('2027-03-10', '68'),
      'action=get_events&timezone=America/Sao_Paulo&from=2027-03-10&to=2027-03-10&league_id=68',
    ],
    [
      'GetPartidaLeague',
      (s: FireService) => s.GetPartidaLeague('2026-01-01', '2028-07-01', '68'),
      'action=get_events&timezone=America/Sao_Paulo&from=2026-01-01&to=2028-07-01&league_id=68',
    ],
    [
      'classificacao',
      (s: FireService) => s.classificacao('68'),
      'action=get_standings&league_id=68',
    ],
    ['topscorers', (s: FireService) => s.topscorers('68'), 'action=get_topscorers&league_id=68'],
    [
      'confrontosAPINEW',
      (s: FireService) => s.confrontosAPINEW('A B', 'C&D'),
      'action=get_H2H&firstTeam=A%20B&secondTeam=C%26D',
    ],
  ])('%s asks the football data service', (_name, call, query) => {
    // Compares the complete address, unlike the window tests, which compare decoded pairs.
    expect(answer(call(service)).url).toBe(`${BASE}?${query}&APIkey=${KEY}`);
  });

  it.each([
    ['Listaovivo', (s: FireService) => s.Listaovivo(), 'api/table/aovivocanais.php'],
    ['versionAPINEW', (s: FireService) => s.versionAPINEW(), 'newapi/version.php'],
    ['listTime', (s: FireService) => s.listTime('anything'), 'api/table/time.php'],
    ['listTime without argument', (s: FireService) => s.listTime(), 'api/table/time.php'],
    ['listResult', (s: FireService) => s.listResult(), 'api/table/results.php'],
    ['listaovivo', (s: FireService) => s.listaovivo(), 'api/trem.php'],
  ])('%s reads its table', (_name, call, path) => {
    // The argument given to `listTime` must leave no trace in the address, which is why it appears
    // both with and without one.
    expect(answer(call(service)).url).toBe(environment.makerBase + path);
  });

  it('asks nothing until subscribed and once per subscription', () => {
    const reply = service.leaguesAPINEW();
    http.expectNone(() => true);
    reply.subscribe();
    reply.subscribe();
    // `match` takes both requests off the open list, so the check after the test passes although
    // neither is answered.
    expect(http.match(() => true).length).toBe(2);
  });

  it('passes a not-found reply on as a value', () => {
    // This reply comes with a success status and a body that is not null, so neither the client
    // nor the interceptor turns it into an error. Callers have to tell this object from a list
    // themselves.
    expect(answer(service.classificacao('1'), { error: '404', message: 'none' }).value).toEqual({
      error: '404',
      message: 'none',
    });
  });

  // A body that is not JSON is an error of the real HTTP backend; the browser tests cover it.
  it('ends with an error on a failed request', () => {
    const errors: unknown[] = [];
    const values: unknown[] = [];
    service
      .leaguesAPINEW()
      .subscribe({ next: (v) => values.push(v), error: (e) => errors.push(e) });
    // A failure status goes to the error callback and the body is never delivered as a value.
    http
      .expectOne(() => true)
      .flush('Too many requests', { status: 429, statusText: 'Too Many Requests' });
    expect(values).toEqual([]);
    expect(errors.length).toBe(1);
  });

  // The HTTP backend reads an empty body as null.
  it.each<[string, () => Observable<unknown>]>([
    ['a football reply', () => service.favoritosAPINEW()],
    ["a maker's table", () => service.Listaovivo()],
  ])('ends %s with an empty body with an error, delivering nothing', (_name, call) => {
    const errors: unknown[] = [];
    const values: unknown[] = [];
    call().subscribe({ next: (v) => values.push(v), error: (e) => errors.push(e) });
    // The status is a success here; the error comes from the interceptor, which rejects a null
    // body. The two rows cover both private request paths of the service, football and maker.
    http.expectOne(() => true).flush(null);
    expect(values).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  it('hands the store operations to the cloud store with their collections', async () => {
    // Each write is awaited before the next, which fixes the order of the log compared below.
    await service.addtime({ uid: 'u', nome: 'Time', imgum: 'x', idtime: '7' });
    await service.deletime('doc1');
    await service.updateUsers('doc2', { nome: 'Ana' });
    service.listcanal('u').subscribe();
    expect(store.calls).toEqual([
      ['add', 'time', { uid: 'u', nome: 'Time', imgum: 'x', idtime: '7' }],
      ['remove', 'time', 'doc1'],
      ['update', 'users', 'doc2', { nome: 'Ana' }],
      ['list', 'canal', 'u'],
    ]);
  });
});
