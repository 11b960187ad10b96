import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-jogodetails',
  templateUrl: './jogodetails.page.html',
  styleUrls: ['./jogodetails.page.scss'],
  standalone: false,
})
export class JogodetailsPage {
  /** The address's parameter, decoded. */
  readonly param = inject(ActivatedRoute).snapshot.paramMap.get('param') ?? '';
}
