import { DefaultUrlSerializer, UrlTree } from '@angular/router';

/** An address that cannot be decoded (a broken percent sequence) opens the home tab. */
export class SafeUrlSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    try {
      return super.parse(url);
    } catch {
      return super.parse('/tabs/home');
    }
  }
}
