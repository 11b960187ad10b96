import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-infoteam',
  templateUrl: './infoteam.page.html',
  styleUrls: ['./infoteam.page.scss'],
  standalone: false,
})
export class InfoteamPage {
  /** The address's parameter, decoded. */
  readonly param = inject(ActivatedRoute).snapshot.paramMap.get('param') ?? '';
}
