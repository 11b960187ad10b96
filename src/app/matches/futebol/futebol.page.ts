import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-futebol',
  templateUrl: './futebol.page.html',
  styleUrls: ['./futebol.page.scss'],
  standalone: false,
})
export class FutebolPage {
  /** The address's parameter, decoded. */
  readonly param = inject(ActivatedRoute).snapshot.paramMap.get('param') ?? '';
}
