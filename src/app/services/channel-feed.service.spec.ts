/*
 * Checks that channel numbers and category keys turn into the right feed paths, and that the
 * service sends one GET per subscription and passes the parsed reply on untouched. The table suite
 * works on plain data and schedulePath, with no injector. The service suite builds a fresh
 * injector for each test with Angular's testing backend, so a request stays pending until the test
 * claims and answers it. The answer helper carries that sequence for the success cases; the empty
 * and failing cases subscribe by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { ChannelFeedTable } from './channel-feed-table';
import { CHANNEL_CATEGORIES, ChannelFeedService, schedulePath } from './channel-feed.service';

const BASE = environment.makerBase;

describe('channel feed table', () => {
  it('holds 156 rows of three-character codes, 155 distinct, 10 and 11 both "ban"', () => {
    expect(ChannelFeedTable).toHaveLength(156);
    // With 156 rows and 155 distinct codes, exactly one code occurs twice; the last expectation of
    // this test shows which one.
    expect(new Set(ChannelFeedTable).size).toBe(155);
    expect(ChannelFeedTable.every((code) => /^[a-z0-9]{3}$/.test(code))).toBe(true);
    // Rows count from 0 and channels from 1, so channels 10 and 11 are rows 9 and 10.
    expect([ChannelFeedTable[9], ChannelFeedTable[10]]).toEqual(['ban', 'ban']);
  });

  it.each([
    [1, 'api/apich/mdo.php'],
    [2, 'api/apich/amz.php'],
    [10, 'api/apich/ban.php'],
    [11, 'api/apich/ban.php'],
    [104, 'api/apich/sbt.php'],
    ['104', 'api/apich/sbt.php'],
    [156, 'api/apich/woo.php'],
  ])('channel %j reads %s', (n, path) => {
    // Number 104 and text '104' must give the same path, since both forms are accepted.
    expect(schedulePath(n)).toBe(path);
  });

  // '010', ' 1' and '1e2' matter most here: Number() would turn them into 10, 1 and 100, all
  // inside the range, so a plain conversion would wrongly select a channel.
  it.each([0, 157, -1, 1.5, NaN, '0', '157', '010', ' 1', '1e2', 'abc', '', null, undefined, {}])(
    'channel %j selects no feed',
    (n) => {
      expect(schedulePath(n)).toBeUndefined();
    },
  );
});

describe('ChannelFeedService', () => {
  let service: ChannelFeedService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(ChannelFeedService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if it sent a request that no expectation claimed.
  afterEach(() => http.verify());

  /** Subscribes, checks the one GET of `path`, answers it and returns what was delivered. */
  function answer(reply: Observable<unknown>, path: string, body: object = [{ comp: 'sbt' }]) {
    const values: unknown[] = [];
    let completed = false;
    // Runs before the subscription, so it proves that merely calling the operation sent nothing.
    http.expectNone(() => true);
    reply.subscribe({ next: (v) => values.push(v), complete: () => (completed = true) });
    // Throws unless exactly one pending request has this address, so a doubled GET fails here.
    const request = http.expectOne(BASE + path);
    expect(request.request.method).toBe('GET');
    // The testing backend delivers synchronously and the stream completes after the one reply, so
    // the next line can check completion without waiting.
    request.flush(body);
    expect(completed).toBe(true);
    return values;
  }

  // Each row takes the service as a parameter because the table is built before beforeEach has
  // created one.
  const operations: Array<[string, (s: ChannelFeedService) => Observable<unknown>, string]> = [
    ['getcanais', (s) => s.getcanais(), 'api/canais.php'],
    ['catfilmes', (s) => s.catfilmes(), 'api/filmes.php'],
    ['catseries', (s) => s.catseries(), 'api/series.php'],
    ['catnoticias', (s) => s.catnoticias(), 'api/noticias.php'],
    ['catdoc', (s) => s.catdoc(), 'api/doc.php'],
    ['catesportes', (s) => s.catesportes(), 'api/esportes.php'],
    ['catinfantil', (s) => s.catinfantil(), 'api/infantil.php'],
    ['catvariedades', (s) => s.catvariedades(), 'api/variedades.php'],
    ['cattvaberta', (s) => s.cattvaberta(), 'api/tvaberta.php'],
    ['getteste', (s) => s.getteste(), 'api/hoje.php'],
    ['getamanha', (s) => s.getamanha(), 'api/amanha.php'],
    ['allchannel(1)', (s) => s.allchannel(1), 'api/apich/mdo.php'],
    ['allchannel(2)', (s) => s.allchannel(2), 'api/apich/amz.php'],
    ['allchannel("11")', (s) => s.allchannel('11'), 'api/apich/ban.php'],
  ];

  it.each(operations)(
    '%s GETs %s once, on subscribe, and delivers the reply as parsed',
    (_name, call, path) => {
      const body = [{ comp: 'sbt', time: 'A', extra: 1 }];
      // The outer array is the list of deliveries, so this means one delivery equal to the body,
      // with the undeclared field `extra` still in it.
      expect(answer(call(service), path, body)).toEqual([body]);
    },
  );

  it('looks a category up by its key; "filme" reads api/filmes.php', () => {
    // Each pass claims and answers its request before the next begins; otherwise the expectNone at
    // the start of answer would fail.
    for (const { key, path } of CHANNEL_CATEGORIES) answer(service.category(key), path);
    expect(CHANNEL_CATEGORIES.map((c) => c.key)).toEqual([
      'filme',
      'series',
      'noticias',
      'doc',
      'esportes',
      'infantil',
      'variedades',
      'tvaberta',
    ]);
  });

  it.each([0, 157, 'abc', '', null])(
    'channel %j and unknown category keys request nothing and complete empty',
    (n) => {
      const seen: string[] = [];
      const replies: Array<Observable<unknown>> = [
        service.allchannel(n),
        service.category('filmes'),
        service.category(n),
      ];
      for (const reply of replies) {
        reply.subscribe({ next: () => seen.push('value'), complete: () => seen.push('complete') });
      }
      http.expectNone(() => true);
      // An empty stream completes during subscribe, so all three entries are already there, and no
      // 'value' stands among them.
      expect(seen).toEqual(['complete', 'complete', 'complete']);
    },
  );

  // A body that is not JSON is an error of the real HTTP backend, not of the testing one.
  it.each([
    [503, 'Unavailable'],
    [404, 'Not Found'],
    [0, 'Unknown Error'],
  ])('ends the stream with an error and no value on status %i', (status, statusText) => {
    const seen: unknown[] = [];
    service
      .getcanais()
      .subscribe({ next: () => seen.push('value'), error: (e) => seen.push(e.status) });
    const request = http.expectOne(BASE + 'api/canais.php');
    // Status 0 is how HttpClient reports a request that got no response, so it is raised as a
    // network error instead of a flushed reply.
    if (status === 0) request.error(new ProgressEvent('error'));
    else request.flush('down', { status, statusText });
    expect(seen).toEqual([status]);
  });
});
