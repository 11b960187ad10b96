import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { channelCode } from './channel-feed-table';
import { ChannelRecord, DailyGameRecord, OnAirRecord, ScheduleEntry } from './records';

/** The eight channel categories: the category screen's key and the feed it reads, in the TV guide's order. */
export const CHANNEL_CATEGORIES = [
  { key: 'filme', path: 'api/filmes.php' },
  { key: 'series', path: 'api/series.php' },
  { key: 'noticias', path: 'api/noticias.php' },
  { key: 'doc', path: 'api/doc.php' },
  { key: 'esportes', path: 'api/esportes.php' },
  { key: 'infantil', path: 'api/infantil.php' },
  { key: 'variedades', path: 'api/variedades.php' },
  { key: 'tvaberta', path: 'api/tvaberta.php' },
] as const;

export type CategoryKey = (typeof CHANNEL_CATEGORIES)[number]['key'];

/** The feed path of a category key, or undefined for any other value. */
export function categoryPath(key: unknown): string | undefined {
  return CHANNEL_CATEGORIES.find((category) => category.key === key)?.path;
}

/** The schedule feed path of channel number n (1 to 156), or undefined when n selects no channel. */
export function schedulePath(n: unknown): string | undefined {
  const code = channelCode(n);
  return code === undefined ? undefined : `api/apich/${code}.php`;
}

/**
 * The maker's television feeds and daily game lists. Each operation performs
 * one GET when subscribed and delivers the parsed reply once; a failed request
 * or a body that is not JSON ends the stream with an error. Nothing is cached.
 */
@Injectable({ providedIn: 'root' })
export class ChannelFeedService {
  private readonly http = inject(HttpClient);

  private get<T>(path: string): Observable<T> {
    return this.http.get<T>(environment.makerBase + path);
  }

  getcanais(): Observable<ChannelRecord[]> {
    return this.get('api/canais.php');
  }

  catfilmes(): Observable<OnAirRecord[]> {
    return this.get('api/filmes.php');
  }

  catseries(): Observable<OnAirRecord[]> {
    return this.get('api/series.php');
  }

  catnoticias(): Observable<OnAirRecord[]> {
    return this.get('api/noticias.php');
  }

  catdoc(): Observable<OnAirRecord[]> {
    return this.get('api/doc.php');
  }

  catesportes(): Observable<OnAirRecord[]> {
    return this.get('api/esportes.php');
  }

  catinfantil(): Observable<OnAirRecord[]> {
    return this.get('api/infantil.php');
  }

  catvariedades(): Observable<OnAirRecord[]> {
    return this.get('api/variedades.php');
  }

  cattvaberta(): Observable<OnAirRecord[]> {
    return this.get('api/tvaberta.php');
  }

  /** The feed of a category key ("filme" ... "tvaberta"); any other key requests nothing and completes at once. */
  category(key: unknown): Observable<OnAirRecord[]> {
    const path = categoryPath(key);
    return path === undefined ? EMPTY : this.get(path);
  }

  /**
   * The schedule of channel number n, from its row of the channel feed table.
   * A number outside 1 to 156, or anything that is not one, requests nothing:
   * the stream completes at once without a value.
   */
  allchannel(n: unknown): Observable<ScheduleEntry[]> {
    const path = schedulePath(n);
    return path === undefined ? EMPTY : this.get(path);
  }

  getteste(): Observable<DailyGameRecord[]> {
    return this.get('api/hoje.php');
  }

  getamanha(): Observable<DailyGameRecord[]> {
    return this.get('api/amanha.php');
  }
}
