import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-cattv',
  templateUrl: './cattv.page.html',
  styleUrls: ['./cattv.page.scss'],
  standalone: false,
})
export class CattvPage {
  /** The address's parameter, decoded. */
  readonly param = inject(ActivatedRoute).snapshot.paramMap.get('param') ?? '';
}
