import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, concat, map, of, switchMap } from 'rxjs';
import { FireService } from './fire.service';
import { StoredDoc } from './platform/cloud-store';
import { FavoriteChannelDoc, FavoriteTeamDoc } from './store-docs';

/**
 * Where a list of favourites comes from:
 * - `own`: the signed-in user's list (when it is empty, `fallback` deliveries follow);
 * - `fallback`: the suggestion account's list, shown because the user's own list is empty;
 * - `suggestion`: the suggestion account's list, shown because nobody is signed in.
 */
export type FavouritesSource = 'own' | 'fallback' | 'suggestion';

export interface Favourites<T> {
  docs: T[];
  /** True unless the docs are the user's own, non-empty list. */
  suggested: boolean;
  source: FavouritesSource;
}

/**
 * The signed-in user's live list of favourites with the suggestion fallback.
 *
 * Per report of `user$`: nobody gets the suggestion account's list; a user gets
 * their own list, and while it is empty (from its empty delivery until it next
 * delivers a document) the suggestion account's list as well. Each new report
 * ends the previous report's queries, and each own delivery ends the fallback
 * query of the one before, so at most one fallback query is open. A failing
 * query delivers nothing further.
 */
export function favouritesWithFallback<T>(
  user$: Observable<string | null>,
  list: (uid: string) => Observable<T[]>,
  suggestionUid: string,
): Observable<Favourites<T>> {
  const quiet = (uid: string) => list(uid).pipe(catchError(() => EMPTY));
  const suggestions = (source: FavouritesSource) =>
    quiet(suggestionUid).pipe(map((docs): Favourites<T> => ({ docs, suggested: true, source })));

  return user$.pipe(
    switchMap((uid) => {
      if (uid === null) return suggestions('suggestion');
      return quiet(uid).pipe(
        switchMap((docs) =>
          docs.length > 0
            ? of<Favourites<T>>({ docs, suggested: false, source: 'own' })
            : concat(
                of<Favourites<T>>({ docs, suggested: true, source: 'own' }),
                suggestions('fallback'),
              ),
        ),
      );
    }),
  );
}

/**
 * The store's two lists of favourites with the suggestion fallback, for the
 * user the sign-in listener reported (null: nobody) and the suggestion account
 * `suggestionUid`.
 */
@Injectable({ providedIn: 'root' })
export class FavouriteLists {
  private readonly fire = inject(FireService);

  teams(
    uid: string | null,
    suggestionUid: string,
  ): Observable<Favourites<StoredDoc<FavoriteTeamDoc>>> {
    return favouritesWithFallback(of(uid), (id) => this.fire.listtime(id), suggestionUid);
  }

  channels(
    uid: string | null,
    suggestionUid: string,
  ): Observable<Favourites<StoredDoc<FavoriteChannelDoc>>> {
    return favouritesWithFallback(of(uid), (id) => this.fire.listcanal(id), suggestionUid);
  }
}
