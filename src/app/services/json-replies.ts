import {
  HttpErrorResponse,
  HttpInterceptorFn,
  HttpResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { map } from 'rxjs';

/**
 * A JSON reply whose body is empty is a failure like a body that is not JSON:
 * the HTTP client reads it as null, which a screen would take for "nothing found".
 */
export const emptyReplyIsError: HttpInterceptorFn = (request, next) =>
  request.responseType !== 'json'
    ? next(request)
    : next(request).pipe(
        map((event) => {
          if (event instanceof HttpResponse && event.body === null)
            throw new HttpErrorResponse({
              error: 'empty reply',
              headers: event.headers,
              status: event.status,
              statusText: 'Empty reply where JSON was expected',
              url: event.url ?? request.urlWithParams,
            });
          return event;
        }),
      );

/** The app's HTTP client. */
export const provideJsonHttp = () => provideHttpClient(withInterceptors([emptyReplyIsError]));
