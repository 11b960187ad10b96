import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-infoleague',
  templateUrl: './infoleague.page.html',
  styleUrls: ['./infoleague.page.scss'],
  standalone: false,
})
export class InfoleaguePage {
  /** The address's parameter, decoded. */
  readonly param = inject(ActivatedRoute).snapshot.paramMap.get('param') ?? '';
}
